import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import type { Color } from '../../utils/color';
import { GradientBtn } from '../../widgets/gradient_btn';
import styles from './auth_pages.module.css';

/** Google's red, the Google button's two gradient stops. */
export const GOOGLE_RED: Color = 0xffdb4437;

/** The "Continue With Google" button: 90 % of the screen wide, the white G and the label. */
export function signinButton(colors: Color[], onTap: () => void) {
  return <GoogleButton colors={colors} onTap={onTap} />;
}

function GoogleButton({ colors, onTap }: { colors: Color[]; onTap: () => void }) {
  const { width } = useScreenSize();
  return (
    <div className={styles.center}>
      <GradientBtn
        height={50}
        width={Math.min(width, 600) * 0.9}
        radius={30}
        colors={colors}
        onTap={onTap}
        child={
          <span className={styles.googleLabel}>
            <img className={styles.googleLogo} src="/assets/images/google__G__Logo.svg" alt="" />
            <DynamicText text="Continue With Google" fontSize={18} fontWeight={600} textColor={0xffffffff} />
          </span>
        }
      />
    </div>
  );
}
