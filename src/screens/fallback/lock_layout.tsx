import type { ReactNode } from 'react';
import { ColorsConfig } from '../../shared/theme_config';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import type { Color } from '../../utils/color';
import { VectorAnimation } from '../../widgets/vector_animation';
import styles from './fallback.module.css';

interface LockLayoutProps {
  /** Address of the vector animation; none leaves its box empty. */
  animation: string | null;
  /** Height of the animation box as a fraction of the screen width. */
  heightFactor: number;
  title: string;
  titleSize: number;
  message: string;
  messageSize: number;
  textColor?: Color;
  action?: ReactNode;
}

/** The shared column of the full-screen stand-in pages: animation, title, message, then the action. */
export function LockLayout({
  animation,
  heightFactor,
  title,
  titleSize,
  message,
  messageSize,
  textColor = ColorsConfig.extraTextColor,
  action,
}: LockLayoutProps) {
  const { width } = useScreenSize();
  const height = heightFactor * width;
  return (
    <main className={styles.page}>
      <div className={styles.spacer} />
      {animation ? (
        <VectorAnimation src={animation} height={height} label="" />
      ) : (
        <div style={{ height }} aria-hidden="true" />
      )}
      <div className={styles.texts}>
        <DynamicText
          as="h1"
          text={title}
          fontSize={titleSize}
          fontWeight={700}
          textColor={textColor}
          textAlign="center"
          softWrap
        />
        <DynamicText
          text={message}
          fontSize={messageSize}
          textColor={textColor}
          textAlign="center"
          softWrap
        />
      </div>
      <div className={styles.spacer} />
      {action}
    </main>
  );
}
