import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { mediaAddress } from '../group/mediaAddress';
import type { BoardMessage } from '../types';

export interface BoardRowProps {
  message: BoardMessage;
  onRetry(message: BoardMessage): void;
  /** Drawn left of a received bubble; given the message's picture address, if any. */
  avatar?: (pictureUrl: string | null) => ReactNode;
  pictureSize: number;
  /** The writer's name above the text, where the message has one. */
  showName?: boolean;
}

/** The picture address of a board message, when it carries one the app may show. */
export function boardPicture(message: BoardMessage): string | null {
  return message.media_type === 'image' ? mediaAddress(message.media_url, false) : null;
}

/** One bubble of a message-board conversation: sent at the right in blue, the rest at the left. */
export function BoardRow({ message, onRetry, avatar, pictureSize, showName }: BoardRowProps) {
  const sent = message.type === 'sent';
  const url = boardPicture(message);
  const textStyle = sent ? styles.sentText : styles.receivedText;
  return (
    <View style={[styles.row, sent ? styles.rowSent : styles.rowReceived]}>
      {message.type === 'receive' && avatar ? avatar(url) : null}
      <Bubble
        failed={message.failed}
        onRetry={() => onRetry(message)}
        style={[styles.bubble, sent ? styles.sent : styles.received]}
      >
        {showName && message.name ? (
          <Text style={[styles.name, textStyle]}>{message.name}</Text>
        ) : null}
        {url ? (
          <Image
            testID="board-picture"
            source={{ uri: url }}
            style={[styles.picture, { width: pictureSize, height: pictureSize }]}
          />
        ) : null}
        {message.text ? <Text style={textStyle}>{message.text}</Text> : null}
        {message.failed ? <Text style={styles.failed}>Not sent. Tap to retry</Text> : null}
      </Bubble>
    </View>
  );
}

// Only a message that failed to go out takes a tap (to send it again); the rest are plain text.
function Bubble(props: {
  failed: boolean | undefined;
  onRetry: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (!props.failed) return <View style={props.style}>{props.children}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={props.onRetry} style={props.style}>
      {props.children}
    </Pressable>
  );
}

export const boardStyles = StyleSheet.create({
  avatar: { width: 40, height: 40, borderRadius: 20 },
  list: { padding: 12, gap: 8 },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  rowSent: { justifyContent: 'flex-end' },
  rowReceived: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '75%', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  sent: { backgroundColor: '#5F93E8' },
  received: { backgroundColor: '#E0E0E0' },
  name: { fontWeight: '700', marginBottom: 2 },
  picture: { borderRadius: 12, marginBottom: 6 },
  sentText: { color: '#FFFFFF', fontSize: 15 },
  receivedText: { color: '#000000', fontSize: 15 },
  failed: { color: '#FFE082', fontSize: 12, marginTop: 4 },
});
