/*
 * Draws one post and reports a like on it to MatchPersonalProfileViewModel. The photo decides
 * first, both for what is drawn and for what a like sends; the question counts only when there is
 * no photo. The widget keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { useFind } from '@/base/getx';
import { CacheImage, FittedText, ProfileQuestionBox } from '@/base/widgets';
import type { PostModel } from '@/features/match/args/PostModel';
import { FirebaseUtils } from '@/platform/storage/FirebaseUtils';
import { LikeAndReplyWidget } from './LikeAndReplyWidget';
import { MatchPersonalProfileViewModel } from '../MatchPersonalProfileViewModel';

export interface PostWidgetProps {
  /**
   * With neither a photo nor a question the body stays empty and a like does nothing.
   */
  post: PostModel;
  isSelfPreview: boolean;
  isLocked: boolean;
  /**
   * Also the stem of the child ids: "p" gives "p-caption" and "p-like". Without it the children
   * get no id either.
   */
  testID?: string;
}

/** One post: a photo with its caption, or an answered prompt; a like button unless previewed or locked. */
export function PostWidget({ post, isSelfPreview, isLocked, testID }: PostWidgetProps) {
  // The view model is used only to send likes and nothing of it is drawn, hence watch is off.
  const vm = useFind(MatchPersonalProfileViewModel, { watch: false });
  const photo = post.photo;
  const question = post.question;
  const like = () => {
    // A photo is identified by its path plus caption, a prompt by "question/answer" with a null
    // caption, for example "Favourite food?/Pizza".
    if (photo) void vm.onLikePost(photo.photo, photo.caption);
    else if (question) void vm.onLikePost(`${question.question}/${question.answer}`, null);
  };
  return (
    <View style={styles.post} testID={testID}>
      {photo ? (
        <View style={styles.photo}>
          <CacheImage url={FirebaseUtils.getStorageUrl(photo.photo)} height={300} radius={20} cacheSize={900} fit="cover" />
          {photo.caption !== null && photo.caption.trim() !== '' ? (
            <View style={styles.captionBand} testID={testID ? `${testID}-caption` : undefined}>
              <FittedText text={photo.caption} style={styles.caption} minScale={12 / 16} maxLines={2} />
            </View>
          ) : null}
        </View>
      ) : question ? (
        <View style={styles.card}>
          <ProfileQuestionBox question={question} />
        </View>
      ) : null}
      {!isSelfPreview && !isLocked ? (
        <View style={styles.like}>
          <LikeAndReplyWidget testID={testID ? `${testID}-like` : undefined} onTap={like} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The negative bottom lets the like button hang 8 below the post, inside the 15 margin that
 * separates it from the next one.
 */
const styles = StyleSheet.create({
  post: { marginBottom: 15 },
  photo: { height: 300, borderRadius: 20, overflow: 'hidden' },
  captionBand: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    maxWidth: '100%',
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderTopRightRadius: 20,
  },
  caption: { fontSize: 16, color: '#000000' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16 },
  like: { position: 'absolute', right: 16, bottom: -8 },
});
