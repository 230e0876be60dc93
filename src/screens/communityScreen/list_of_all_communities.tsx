/*
 * Lists community names under an app bar, in the order given. It takes plain strings and keeps no
 * state, so sorting and removing duplicates are up to the caller.
 */
import { DynamicText } from '../../toolkit/dynamic_text';
import { DynamicAppBar } from '../../widgets/dynamic_app_bar';
import { MaterialYou } from '../../widgets/material_you';
import { AssetIcon } from '../../widgets/postWidgets/community_tiles';
import styles from '../../widgets/postWidgets/community_tiles.module.css';

/** The communities a parent belongs to, one plain row each. */
export function ListOfAllCommunities({ communityNames }: { communityNames: readonly string[] }) {
  // An empty array still draws the bar, over a list with no rows. Names wrap to two lines at most.
  return (
    <MaterialYou
      backgroundColor={0xffffffff}
      appBar={<DynamicAppBar title="Communities" />}
      scrollBody={
        <ul style={{ listStyle: 'none', margin: 0, padding: '8px 0' }} aria-label="Communities">
          {communityNames.map((name, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; the list never reorders
            <li key={index} className={styles.communityRow}>
              <AssetIcon name="community_new.svg" size={36} />
              <DynamicText text={name} fontSize={15} fontWeight={700} softWrap maxLines={2} />
            </li>
          ))}
        </ul>
      }
    />
  );
}
