import { star_tracker as configured } from '../../assets/app_config.json';

/** The star tracker's picture addresses, from the configuration asset. */
export const StarTrackerImages = {
  /** The small star beside the info sheet's title. */
  infoIcon: configured.info_icon,
  /** The info sheet's picture of the star with its category names. */
  infoIllustration: configured.info_illustration,
};
