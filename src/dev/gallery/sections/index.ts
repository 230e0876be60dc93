import type { GallerySection } from '../gallery_section';
import { animationsSection } from './animations_section';
import { appBarSection } from './app_bar_section';
import { buttonsSection } from './buttons_section';
import { communityTilesSection } from './community_tiles_section';
import { containersSection } from './containers_section';
import { countDownSection } from './count_down_section';
import { cropSection } from './crop_section';
import { dialogsSection } from './dialogs_section';
import { emojiFeedbackSection } from './emoji_feedback_section';
import { fontsSection } from './fonts_section';
import { imagesSection } from './images_section';
import { medalsSection } from './medals_section';
import { mediaSection } from './media_section';
import { paintersSection } from './painters_section';
import { parentTitlesSection } from './parent_titles_section';
import { phoneFieldSection } from './phone_field_section';
import { postTextSection } from './post_text_section';
import { progressSection } from './progress_section';
import { readMoreSection } from './read_more_section';
import { reminderSection } from './reminder_section';
import { retrySection } from './retry_section';
import { shimmersSection } from './shimmers_section';
import { tabsSection } from './tabs_section';
import { textLinksSection } from './text_links_section';
import { textSection } from './text_section';
import { uploadsSection } from './uploads_section';
import { userTilesSection } from './user_tiles_section';
import { webSection } from './web_section';

/** The gallery's sections, in display order. Each kit area adds its own file here. */
export const gallerySections: GallerySection[] = [
  textSection,
  fontsSection,
  buttonsSection,
  imagesSection,
  cropSection,
  containersSection,
  paintersSection,
  appBarSection,
  countDownSection,
  textLinksSection,
  readMoreSection,
  postTextSection,
  tabsSection,
  phoneFieldSection,
  animationsSection,
  uploadsSection,
  dialogsSection,
  emojiFeedbackSection,
  retrySection,
  reminderSection,
  shimmersSection,
  webSection,
  mediaSection,
  userTilesSection,
  communityTilesSection,
  progressSection,
  medalsSection,
  parentTitlesSection,
];
