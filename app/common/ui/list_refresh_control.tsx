import { RefreshControl } from 'react-native';

/** A list's pull-to-refresh; the browser build, which nobody can pull, shows a refresh button instead. */
export const ListRefreshControl = RefreshControl;
