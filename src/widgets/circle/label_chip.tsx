/** The avatar colours of member rows. */
const AVATAR_COLORS = ['#FCCE2F', '#75B9F2', '#5ED570', '#F93D4A', '#FB7732'] as const;

/** One of the five avatar colours, drawn at random with equal chance. */
export function randomColors(): string {
  return AVATAR_COLORS[Math.floor(Math.random() * AVATAR_COLORS.length)] ?? AVATAR_COLORS[0];
}

function Star({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#fff" d="M12 2l2.9 6.3 6.9.7-5.2 4.6 1.5 6.8L12 17l-6.1 3.4 1.5-6.8L2.2 9l6.9-.7z" />
    </svg>
  );
}

/** A small pill-shaped label, with a white star when asked. */
export function LabelChip({
  text,
  color,
  showIcon = false,
  width,
  height = 18,
  fontSize = 10,
  iconSize = 10,
}: {
  text: string;
  color: string;
  showIcon?: boolean;
  width?: number;
  height?: number;
  fontSize?: number;
  iconSize?: number;
}) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        width,
        height,
        padding: '0 7px',
        borderRadius: height / 2,
        background: color,
        color: '#fff',
        fontSize,
        fontWeight: 600,
        whiteSpace: 'nowrap',
      }}
    >
      {showIcon && <Star size={iconSize} />}
      {text}
    </span>
  );
}
