import type { UserProfileModel } from './user_profile_model';

/** What the profile editor opens with, taken from a user record. */
export interface EditProfileArguments {
  name: string;
  email: string;
  /** The picture address a save sends unless a new picture is uploaded. */
  imageUrl: string;
  bio: string;
  showProfilingCard: boolean;
}

export function editProfileArguments(user: UserProfileModel): EditProfileArguments {
  return {
    name: user.name,
    email: user.email,
    imageUrl: user.profilePic ?? '',
    bio: user.bio ?? '',
    showProfilingCard: user.askProfilingQuestions,
  };
}
