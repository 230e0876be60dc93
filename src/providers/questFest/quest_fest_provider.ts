import { ChangeNotifier } from '../../toolkit/change_notifier';

/** Registered for the whole app; holds no state and has no operations. */
export class QuestFestProvider extends ChangeNotifier {
  static override readonly registryKey = 'QuestFestProvider';
}
