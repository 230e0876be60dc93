import { Application } from '../../app/application';
import type { ChildProfileNewModel } from '../../models/childProfile/child_profile_new_model';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { Hero } from '../../toolkit/hero';
import { DynamicText } from '../../widgets/dynamic_text';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import { ChildPageTargets } from './child_page_targets';
import styles from './child_profile.module.css';
import { ChildSettings, childAge } from './child_settings';

/** The child's picture, name, age and gender, with "Edit" opening the edit form. */
export function DynamicProfileTile({
  child,
  onEdited,
}: {
  child: ChildProfileNewModel;
  onEdited?: () => void;
}) {
  const edit = () => {
    void Application.globalKey.currentState
      ?.push(
        PageRoutes.sharedAxis(
          () => lazyPage(ChildPageTargets.CreateEditChildProfileScreen, { child }),
          'scaled',
        ),
      )
      .then(() => onEdited?.());
  };
  return (
    <div className={styles.tileRow}>
      <Hero tag="editProfileTag">
        <div className={styles.avatar}>
          <CustomImageWidget
            source={child.picUrl || ChildSettings.defaultChildPic}
            width={72}
            height={72}
            fit="cover"
          />
        </div>
      </Hero>
      <div className={styles.tileText}>
        <DynamicText
          as="h2"
          text={child.name}
          fontSize={18}
          fontWeight={700}
          maxLines={2}
          overflow="ellipsis"
        />
        <DynamicText text={childAge(child.dateOfBirth)} fontSize={14} textColor={0xff616161} />
        <DynamicText text={child.gender} fontSize={14} textColor={0xff616161} />
      </div>
      <button type="button" className={styles.editButton} onClick={edit}>
        Edit
      </button>
    </div>
  );
}
