export { ChildProfile, TalentCornerModel, UserDetails } from '../talent_corner_model';
