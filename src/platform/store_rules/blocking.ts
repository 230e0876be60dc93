import { registerRules } from '../firestore/rules';
import { USER_BLOCKING } from '../store_paths';

/** The access rules of a user's blocked ids, as the store's server keeps them. */

// A parent reads and writes only their own list; nobody else may see whom they blocked.
registerRules(`${USER_BLOCKING}/{uid}`, {
  read: (request) => request.uid !== null && request.uid === request.params.uid,
  write: (request) =>
    request.uid !== null &&
    request.uid === request.params.uid &&
    request.data !== null &&
    Object.keys(request.data).every((key) => key === 'ids') &&
    typeof request.data.ids === 'string',
  delete: () => false,
});
