import { registerRules } from '../../platform/firestore';

/** Where the blocked ids of a user are kept, and its access rules as the store's server keeps them. */
export const USER_BLOCKING = 'UserBlocking';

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
