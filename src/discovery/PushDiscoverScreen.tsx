import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainScreenProps } from '../shell/mainNavigation';
import { emit } from '../shell/events';
import { log } from '../shell/log';
import { Button } from '../ui/Button';
import { Input } from '../ui/Input';
import { ScrollPage } from '../ui/screen';
import { Toast } from '../ui/toast/Toast';
import { makeStyles } from '../ui/tokens/makeStyles';
import { STAY_BUSY, useSubmit } from '../ui/useSubmit';
import { publish } from './api';
import { LocationBlock } from './LocationBlock';
import { requestMediaPermission } from './mediaPermission';
import { pickPictures } from './pickPictures';
import { PictureGrid } from './PictureGrid';
import { MAX_PICTURES, type Picture } from './pictures';
import { PictureViewer } from './PictureViewer';
import { hasContent, postFields } from './postForm';
import { uploadPictures } from './uploadPictures';
import { useDebouncedPress } from './useDebouncedPress';
import { usePlace } from './usePlace';

type Props = MainScreenProps<'pushDiscover'>;

export const PUBLISH_DEBOUNCE_MS = 500;
export const EMPTY_POST_TOAST = '请填写发表内容或图片！';
export const PUBLISHED_TOAST = '发表成功！';

/** Writes a post with up to nine pictures, uploaded as they are picked, and a place if wanted. */
export function PushDiscoverScreen({ navigation }: Props) {
  const styles = useStyles();
  const [text, setText] = useState('');
  const [pictures, setPictures] = useState<Picture[]>([]);
  const [viewing, setViewing] = useState<number | null>(null);
  const { place, locating, turn, locate } = usePlace();
  // Drawn edge to edge: the place switch must scroll clear of the system's bottom bar.
  const { bottom } = useSafeAreaInsets();
  const uploading = useRef(false);
  const attached = useRef(0);
  useEffect(() => {
    attached.current = pictures.length;
  }, [pictures]);

  const [publishNow, busy] = useSubmit(() => {
    if (!hasContent(text, pictures)) {
      Toast.fail(EMPTY_POST_TOAST);
      return;
    }
    return publish(postFields(pictures, text, place, Date.now())).then(
      (answer) => {
        if (answer.success !== true) return undefined;
        Toast.success(PUBLISHED_TOAST, { seconds: 3 });
        navigation.goBack();
        emit('postPublished', undefined);
        // Leaving: the button stays busy so the post is not sent twice.
        return STAY_BUSY;
      },
      (error: unknown) => {
        log('post could not be published', error);
      },
    );
  });
  const pressPublish = useDebouncedPress(publishNow, PUBLISH_DEBOUNCE_MS);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Button
          title=" 发布 "
          busy={busy}
          onPress={pressPublish}
          style={styles.publish}
          textStyle={styles.publishText}
          hitSlop={PUBLISH_SLOP}
          testID="discover-publish"
        />
      ),
    });
  }, [navigation, busy, pressPublish, styles.publish, styles.publishText]);

  const addPictures = async () => {
    if (uploading.current) return;
    uploading.current = true;
    try {
      if (!(await requestMediaPermission())) return;
      const picked = await pickPictures();
      if (picked.length === 0) return;
      const stored = await uploadPictures(picked, attached.current);
      // Appended to what is attached now, so nothing changed meanwhile is lost or brought back.
      setPictures((current) => [...current, ...stored].slice(0, MAX_PICTURES));
    } catch (error) {
      log('pictures could not be picked', error);
    } finally {
      uploading.current = false;
    }
  };

  const removePicture = (index: number) => setPictures((current) => current.filter((_, at) => at !== index));

  return (
    <ScrollPage ground="card" contentContainerStyle={{ paddingBottom: bottom }} keyboardShouldPersistTaps="handled" testID="screen-pushDiscover">
      <Input
        value={text}
        onChangeText={setText}
        placeholder="发表一下你此时的想法"
        multiline
        textAlignVertical="top"
        autoFocus
        aria-label="发表内容"
        style={styles.text}
        testID="discover-text"
      />
      <PictureGrid pictures={pictures} onOpen={setViewing} onRemove={removePicture} onAdd={() => void addPictures()} />
      <LocationBlock place={place} locating={locating} onSwitch={turn} onRetry={locate} />
      <PictureViewer pictures={pictures} start={viewing} onClose={() => setViewing(null)} />
    </ScrollPage>
  );
}

// 发布 is drawn 30 high in the header; touches 7 above and below still press it (44 in all).
const PUBLISH_SLOP = { top: 7, bottom: 7, left: 4, right: 4 };

const useStyles = makeStyles((t) => ({
  text: { height: 150, backgroundColor: t.color.mePage, fontSize: 16, padding: 10 },
  publish: { minHeight: 30, paddingHorizontal: 6, marginRight: 10, borderColor: t.color.onPrimaryOutline },
  publishText: { fontSize: 15 },
}));
