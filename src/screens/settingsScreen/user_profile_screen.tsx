/** The public profile of a parent, as the link router opens it by handle. */
export { UserProfileScreen } from '../userProfile/user_profile_screen';
