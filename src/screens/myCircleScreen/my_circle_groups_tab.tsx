/*
 * Lists the circles held by the shared circle provider and opens a chat when a row is tapped.
 * Mounting starts the load, and the provider's status then picks the spinner, the failure with its
 * Retry, or the rows. An opened chat may hand back a mute state, which is written into the
 * provider's list before the read status is asked for again and the rows are redrawn.
 */
import { Fragment, useEffect, useReducer } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { MyCircles } from '../../models/circles/my_circles';
import { CircleReadStatusProvider } from '../../providers/mycircle/circle_read_status_provider';
import { MyCircleProvider } from '../../providers/mycircle/my_circle_provider';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { useProvider } from '../../toolkit/use_provider';
import styles from '../../widgets/circle/circle.module.css';
import { GroupChatWidget } from '../../widgets/circle/group_chat_widget';
import { MyCircleMessageScreen } from './my_circle_message_screen';

/** The user's circles, one live row each; a row opens the circle's chat. */
export function MyCircleGroupsTab() {
  const provider = useProvider(MyCircleProvider);
  // Bumped on return from a chat, so every row reads its stored time again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    void MyCircleProvider.of().getCirclesList();
  }, []);

  const open = async (circle: MyCircles, index: number) => {
    const navigator = Application.globalKey.currentState;
    if (!navigator) return;
    const result = await navigator.push<unknown>(
      PageRoutes.fadeThrough(<MyCircleMessageScreen circle={circle} externalId={circle.externalId} />),
    );
    const list = MyCircleProvider.of();
    // A boolean is the circle's new mute state; with any other result the row keeps the state it
    // had.
    if (typeof result === 'boolean') list.updateIsMutedInCircles(index, result);
    // Neither awaited nor allowed to fail loudly: the redraw below does not wait for the answer,
    // and an error leaves the list usable.
    void CircleReadStatusProvider.of()
      .getReadStatus(list.circlesList)
      .catch(() => undefined);
    rebuild();
  };

  // Stays null for a status not handled below, so the section is then empty.
  let content: React.ReactNode = null;
  if (provider.status === AuthStatusEnum.loading) {
    content = (
      <div className={styles.centre}>
        <span className={styles.spinner} role="progressbar" aria-label="Loading circles" />
      </div>
    );
  } else if (provider.status === AuthStatusEnum.failed) {
    content = (
      <div className={`${styles.centre} ${styles.failure}`}>
        <span>Something went wrong!</span>
        <button
          type="button"
          className={styles.retry}
          onClick={() => void MyCircleProvider.of().getCirclesList()}
        >
          Retry
        </button>
      </div>
    );
  } else if (provider.status === AuthStatusEnum.success) {
    // No circles gives an empty section without a text of its own. Dividers go before each row but
    // the first, so three circles get two.
    content = provider.circlesList.map((circle, index) => (
      <Fragment key={circle.externalId}>
        {index > 0 && <div className={styles.divider} />}
        <GroupChatWidget
          icon={circle.icon}
          name={circle.name ?? ''}
          externalId={circle.externalId}
          isMuted={circle.isMuted}
          isMentorCircle={circle.isMentorCircle}
          onTap={() => void open(circle, index)}
        />
      </Fragment>
    ));
  }
  return (
    <section className={styles.list} aria-label="My circles">
      {content}
    </section>
  );
}
