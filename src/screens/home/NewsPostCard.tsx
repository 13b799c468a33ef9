import { memo, useCallback } from 'react';
import { Image, Text, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { NewsPostRecord } from '../../api/records';
import { images } from '../../assets/images';
import { Touchable } from '../../components/Touchable';

export interface NewsPostCardProps {
  post: NewsPostRecord;
  /** Takes the card's post: one handler serves every card of a list. */
  onPress: (post: NewsPostRecord) => void;
  testID: string;
  style: StyleProp<ViewStyle>;
  imageStyle: StyleProp<ImageStyle>;
  titleStyle: StyleProp<TextStyle>;
  descriptionStyle: StyleProp<TextStyle>;
  descriptionLines: number;
  /** Asks the platform to keep the picture in its cache. */
  cacheImage?: boolean;
}

/** A post's picture (the empty picture when it has none), its title on one line, then its summary. */
export const NewsPostCard = memo(function NewsPostCard(props: NewsPostCardProps) {
  const { post, cacheImage = false, onPress } = props;
  const press = useCallback(() => onPress(post), [onPress, post]);
  const source = post.image
    ? cacheImage
      ? { uri: post.image, cache: 'force-cache' as const }
      : { uri: post.image }
    : images.EMPTY;
  return (
    <Touchable accessibilityRole="button" style={props.style} onPress={press} testID={props.testID}>
      <Image accessibilityIgnoresInvertColors source={source} style={props.imageStyle} resizeMode="cover" />
      <Text numberOfLines={1} style={props.titleStyle}>
        {post.title}
      </Text>
      <Text numberOfLines={props.descriptionLines} style={props.descriptionStyle}>
        {post.description}
      </Text>
    </Touchable>
  );
});
