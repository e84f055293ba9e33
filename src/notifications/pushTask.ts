// The background task for data-only push messages. Loading this module will define it and
// register it with the notification service; until then it only names it.
export const PUSH_TASK = 'ormo-push-fetch';
