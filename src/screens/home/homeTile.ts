import type { ImageSourcePropType } from 'react-native';

import type { EmptyRecord } from '../../api/records';
import type { MainRouteName, MainStackParamList, MainTarget } from '../../app/routeParams';

/** The routes a tile may open: those that take the empty set, which a tile without `data` passes. */
type TileRouteName = {
  [Name in MainRouteName]: EmptyRecord extends MainStackParamList[Name] ? Name : never;
}[MainRouteName];

interface TileFields {
  /** Unique within its menu. */
  id: string;
  name: string;
  icon: ImageSourcePropType;
  /** A third of the row when set, a quarter when not. */
  isMenu?: boolean;
  /** The badge count, shown when above 0. */
  count?: number;
}

/** A tile that opens a route, with that route's parameters. */
export type RouteTile = {
  [Name in TileRouteName]: TileFields & { redirectToName: Name; data?: MainStackParamList[Name]; onPress?: undefined };
}[TileRouteName];

/** A tile with an action of its own: its route is empty. */
export interface ActionTile extends TileFields {
  redirectToName: '';
  data?: undefined;
  onPress?: () => void;
}

/** One shortcut tile of a home menu. */
export type HomeTile = RouteTile | ActionTile;

/** The route a tile opens, with its parameters or, when it has none, the empty set. */
export function tileTarget(tile: RouteTile): MainTarget {
  // Sound by the types above: each tile's data fits its own route, and every tile route takes {}.
  return [tile.redirectToName, tile.data ?? {}] as MainTarget;
}
