import type { ImageSourcePropType } from 'react-native';

/** One shortcut tile of a home menu. */
export interface HomeTile {
  /** Unique within its menu. */
  id: string;
  name: string;
  icon: ImageSourcePropType;
  /** The route to open; empty for a tile with an action of its own. */
  redirectToName: string;
  /** Route parameters. */
  data?: Record<string, unknown>;
  /** A third of the row when set, a quarter when not. */
  isMenu?: boolean;
  /** The badge count, shown when above 0. */
  count?: number;
  onPress?: () => void;
}
