import { useState } from 'react';
import { inAppReview } from '../../platform/in_app_review';
import { currentEmojiRating } from '../../providers/quests/current_emoji_rating';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { useNavigator } from '../../toolkit/navigator_view';
import { Grey } from '../../utils/color';
import { Assets } from '../../utils/resources/assets';
import { Button3d, Button3dStyle } from '../button_3d';
import { assetUrl } from '../imageWrapper/custom_image_widget';
import styles from './emoji_feedback.module.css';
import { SelectableModel } from './selectable_model';

const TITLE = 'How Did It Go?';
const SUBMIT_STYLE = Button3dStyle.create({ topColor: 0xff1dbc60, backColor: 0xff0d7a3a, borderRadius: 18 });

/** The five faces in rating order; "Nice" starts selected. The last two pictures cross their labels. */
function emojiOptions(): SelectableModel[] {
  return [
    new SelectableModel('Frustrating', 'angry.png', false),
    new SelectableModel('Boring', 'bored.png', false),
    new SelectableModel('Challenging', 'challenging.png', false),
    new SelectableModel('Nice', 'wow.png', true),
    new SelectableModel('Wow', 'nice.png', false),
  ];
}

/**
 * "How Did It Go?": five faces and "Submit Review", shown in a sheet after a quest's feedback
 * question. A tap sets the app-wide emoji rating; Submit Review sends the face shown as chosen,
 * asks for the store's review prompt on a 5, calls `onSubmit`, then closes the sheet.
 */
export function EmojiFeedback({ onSubmit }: { onSubmit: () => void }) {
  const navigator = useNavigator();
  const [review] = useState(inAppReview);
  const [options] = useState(emojiOptions);
  const [, redraw] = useState(0);
  const { width } = useScreenSize();

  const choose = (index: number) => {
    options.forEach((option, position) => {
      option.selected = position === index;
    });
    currentEmojiRating.set(index + 1);
    redraw((n) => n + 1);
  };

  const submit = () => {
    // A fresh view shows "Nice" while the shared value may still hold a face picked in an earlier sheet.
    currentEmojiRating.set(options.findIndex((option) => option.selected) + 1);
    if (currentEmojiRating.value === 5) void review.requestReview();
    onSubmit();
    navigator.pop();
  };

  return (
    <section className={styles.surface} aria-label={TITLE}>
      <div className={styles.box}>
        <div className={styles.title}>
          <DynamicText as="h2" text={TITLE} fontSize={20} fontWeight={700} textAlign="center" />
        </div>
        <ul className={styles.strip} aria-label="Ratings">
          {options.map((option, index) => (
            <li key={option.label}>
              <button
                type="button"
                className={styles.option}
                aria-pressed={option.selected}
                onClick={() => choose(index)}
              >
                <span className={styles.picture}>
                  <img src={assetUrl(Assets.getReactionAssetPath(option.image))} alt="" draggable={false} />
                </span>
                <DynamicText
                  text={option.label}
                  fontSize={14}
                  fontWeight={option.selected ? 700 : 400}
                  textColor={option.selected ? 0xff000000 : Grey[500]}
                />
              </button>
            </li>
          ))}
        </ul>
        <div className={styles.submit}>
          <Button3d
            onPressed={submit}
            style={SUBMIT_STYLE}
            width={Math.max(0, width - 36)}
            height={55}
            child={<DynamicText text="Submit Review" fontSize={18} fontWeight={700} textColor={0xff000000} />}
          />
        </div>
      </div>
    </section>
  );
}
