// Settings of the deployment that the data layer's rules read: the maker's own
// app schemes, the maker's domain and the graph node that holds the app's
// configuration.

/** The maker's own apps' schemes, this app's among them. */
export const MAKER_APP_SCHEMES: readonly string[] = Object.freeze([
  'pondrel',
  'pondrel-messenger',
  'pondrel-messenger-api',
  'pondrel-messenger-rtc',
  'pondrel-pages',
  'pondrel-groups',
  'pondrel-events',
  'pondrel-moments',
  'pondrel-mentions',
  'pondrel-ads',
  'pondrel-work',
  'pondrel-gaming',
  'pondrel-lite',
  'pondrel-kids',
  'pondrel-dating',
  'pondrel-market',
  'pondrel-local',
  'pondrel-studio',
  'pondrel-creator',
  'pondrel-camera',
  'pondrel-stories',
  'pondrel-watch',
  'pondrel-live',
  'pondrel-auth',
  'pondrel-sso',
  'pondrel-beta',
  'pondrel-alpha',
  'tolvane',
  'quorrel',
  'glimmora',
  'kolvex',
]);

export const MAKER_DOMAIN = 'pondrel.com';
/** The label of the maker's domain that names the maker. */
export const MAKER_NAME_LABEL = 'pondrel';

/** The graph node that holds the movie feature's mood configuration. */
export const CONFIG_NODE_ID = '1459283117653384';
