/*
 * Shows a summary of one child and leads to the editor. The tile holds no copy of the child: it
 * draws from its prop, and the promise from the pushed route tells it when to draw again.
 */
import { useState } from 'react';
import type { ChildProfileNewModel } from '../../models/childProfile/child_profile_new_model';
import { lazyPage } from '../../services/link_router/page_target';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { Hero } from '../../toolkit/hero';
import { PageRoute } from '../../toolkit/route';
import type { Color } from '../../utils/color';
import { ChildPageTargets } from '../../widgets/childProfile/child_page_targets';
import { ChildSettings, childAge } from '../../widgets/childProfile/child_settings';
import { GradientBtn } from '../../widgets/gradient_btn';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import styles from './child_profile.module.css';

const DARK_GREY: Color = 0xff616161;
const DARK_NAVY: Color = 0xff251d6e;
const GREEN_GRADIENT: Color[] = [0xff9be15d, 0xff00e3ae];

/**
 * The child's photo, name, age and gender, with "Edit" opening the child editor. The photo flies
 * to the editor's photo (same hero tag); when the editor closes the tile draws itself again.
 */
export function DynamicProfileTile({ child }: { child: ChildProfileNewModel }) {
  // The count itself is never read; only its setter is kept, as a way to force a render.
  const [, setReturns] = useState(0);
  const edit = () => {
    // Without a current navigator state the optional chain skips both the push and the then, so a
    // tap does nothing. Otherwise the promise settles when the editor closes, and adding one (0 to
    // 1, 1 to 2) gives React a changed value, which it needs in order to render again.
    void Application.globalKey.currentState
      ?.push(new PageRoute(() => lazyPage(ChildPageTargets.CreateEditChildProfileScreen, { child })))
      .then(() => setReturns((count) => count + 1));
  };
  // The picture test uses || so that an empty address gets the default photo just as null does.
  // The age is worked out from the birth date on each render, so a redraw after an edit picks up a
  // changed date.
  return (
    <div className={styles.tileRow}>
      <div className={styles.tileStart}>
        <Hero tag="editProfileTag">
          <div className={styles.tilePhoto}>
            <CustomImageWidget
              source={child.picUrl || ChildSettings.defaultChildPic}
              width={70}
              height={70}
              fit="cover"
              alt={`${child.name}'s photo`}
            />
          </div>
        </Hero>
        <div className={styles.tileText}>
          <DynamicText as="h2" text={child.name} fontSize={18} fontWeight={700} maxLines={1} />
          <DynamicText
            text={childAge(child.dateOfBirth)}
            fontSize={14}
            fontWeight={600}
            textColor={DARK_GREY}
            overflow="ellipsis"
          />
          <DynamicText text={child.gender} fontSize={14} fontWeight={600} textColor={DARK_GREY} />
        </div>
      </div>
      <GradientBtn
        width={70}
        height={35}
        radius={30}
        colors={GREEN_GRADIENT}
        onTap={edit}
        child={<DynamicText text="Edit" fontSize={16} fontWeight={700} textColor={DARK_NAVY} />}
      />
    </div>
  );
}
