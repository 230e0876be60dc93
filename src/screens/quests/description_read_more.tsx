import { ReadMoreText, TrimMode } from '../../widgets/read_more/read_more_text';

export interface DescriptionReadMoreProps {
  text: string;
  /** The label after the cut text; a tap on it opens the whole text in a sheet. */
  moreLabel: string;
  onMore: () => void;
  fontSize?: number;
}

/** A description cut to two lines, whose blue "more" label opens the whole text instead of expanding. */
export function DescriptionReadMore({ text, moreLabel, onMore, fontSize = 16 }: DescriptionReadMoreProps) {
  return (
    <ReadMoreText
      text={text}
      style={{ fontSize, fontWeight: 500, color: '#040728' }}
      trimMode={TrimMode.line}
      trimLines={2}
      collapsedLabel={moreLabel}
      expandedLabel="less"
      linkColor={0xff2196f3}
      textAlign="left"
      onLabelTap={onMore}
    />
  );
}
