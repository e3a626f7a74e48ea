/*
 * Shows a bottom sheet that searches a GIF service over HTTP and resolves with the tapped result.
 * Typing changes the query, an effect turns it into a delayed request, and the answer fills a
 * three-column grid. Tapping a cell closes the sheet with that item, which `pick` returns to its
 * caller.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { buildSettings } from '@/base/constants/buildSettings';
import { AppTextStyle } from '@/base/ui/styles';
import { useTr } from '@/base/utils/tr';
import { showModalBottomSheet, useCloseOverlay } from '@/base/widgets/DialogHost';
import type { GifMedia, GifPicker, GifPickerOptions } from './GifPicker';

const PAGE = 24;

/** One search of the web build's GIF service: "<base>/search?q=...", answered as `{ data: GifMedia[] }`. */
export async function searchGifs(base: string, query: string, options: GifPickerOptions, signal?: AbortSignal): Promise<GifMedia[]> {
  // URLSearchParams escapes the values, so a query such as "a&b" stays one parameter.
  const params = new URLSearchParams({
    q: query,
    lang: options.lang,
    rating: options.rating,
    random_id: options.randomId,
    limit: String(PAGE),
  });
  // Trailing slashes are cut so a base ending in "/gifs//" still gives "/gifs/search". Aborting
  // the signal rejects the fetch.
  const response = await fetch(`${base.replace(/\/+$/, '')}/search?${params.toString()}`, { signal });
  if (!response.ok) throw new Error(`GIF search failed: ${response.status}`);
  const body = (await response.json()) as { data?: unknown };
  // A body without a `data` array counts as no results; the items themselves are not checked.
  return Array.isArray(body.data) ? (body.data as GifMedia[]) : [];
}

function GifSearchSheet({ options }: { options: GifPickerOptions }) {
  const t = useTr();
  const close = useCloseOverlay();
  const { height, width } = useWindowDimensions();
  const [query, setQuery] = useState('');
  // Null means no answer yet and shows the spinner; an empty array means a search that found
  // nothing and shows the note.
  const [results, setResults] = useState<GifMedia[] | null>(null);
  const [failed, setFailed] = useState(false);

  // Also runs on opening, so an empty query is searched after 250 ms. `options` must stay the same
  // object between renders, or each render would start another search.
  useEffect(() => {
    const controller = new AbortController();
    // A short pause while typing, so that one search runs per word.
    const timer = setTimeout(() => {
      searchGifs(buildSettings.gifSearchUrl, query.trim(), options, controller.signal).then(
        (found) => {
          setFailed(false);
          setResults(found);
        },
        () => {
          // An aborted search rejects too, but it was replaced or the sheet closed, so it must not
          // show as a failure. Earlier results stay listed under the failure note.
          if (!controller.signal.aborted) setFailed(true);
        },
      );
    }, 250);
    // Runs before the next search and on closing: it cancels a waiting timer and aborts a request
    // under way, so an old answer cannot replace a newer one.
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [query, options]);

  // Three cells share the width, capped at 600, less 32 for the list's 24 of side padding and a
  // little slack: 390 wide gives about 119, and 1000 gives about 189.
  const cell = (Math.min(width, 600) - 32) / 3;
  return (
    <View style={[styles.sheet, { height: height * 0.7 }]} testID="GifSearchSheet">
      <View style={styles.handle} />
      <View style={[styles.tab, { borderBottomColor: options.accentColor }]}>
        <Text style={[styles.tabText, { color: options.accentColor }]}>GIF</Text>
      </View>
      <TextInput
        testID="GifSearchSheet-field"
        style={styles.field}
        value={query}
        onChangeText={setQuery}
        placeholder={t('chatroom_searchGif')}
        placeholderTextColor="#9E9E9E"
        autoFocus
      />
      {failed ? <Text style={styles.note}>{t('chatroom_gifFailed')}</Text> : null}
      {results === null && !failed ? <ActivityIndicator style={{ marginTop: 24 }} color={options.accentColor} /> : null}
      {results !== null && results.length === 0 ? <Text style={styles.note}>{t('chatroom_noGif')}</Text> : null}
      <FlatList
        data={results ?? []}
        numColumns={3}
        keyExtractor={(m) => m.id}
        contentContainerStyle={{ paddingHorizontal: 12 }}
        renderItem={({ item }) => (
          <Pressable
            testID={`GifSearchSheet-${item.id}`}
            accessibilityRole="button"
            accessibilityLabel={item.title}
            onPress={() => close(item)}
            style={{ width: cell, height: cell, padding: 2 }}
          >
            <Image source={{ uri: item.images.fixed_width.url }} style={styles.gif} resizeMode="cover" />
          </Pressable>
        )}
      />
    </View>
  );
}

/** The web build's picker: a sheet that searches the GIF service of the build settings. */
export function createGifPicker(): GifPicker {
  return {
    async pick(options) {
      const picked = await showModalBottomSheet<GifMedia>(() => <GifSearchSheet options={options} />, { backgroundColor: 'transparent' });
      // An undefined result becomes null, the contract's value for no choice.
      return picked ?? null;
    },
  };
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#DDDDDD', marginBottom: 8 },
  tab: { alignSelf: 'center', borderBottomWidth: 2, paddingHorizontal: 16, paddingBottom: 4, marginBottom: 8 },
  tabText: { ...AppTextStyle.normalTextStyle, fontWeight: '700' },
  field: {
    ...AppTextStyle.normalTextStyle,
    marginHorizontal: 14,
    marginBottom: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: '#F2F2F2',
  },
  note: { ...AppTextStyle.smallTextStyle, textAlign: 'center', color: '#757575', marginVertical: 12 },
  gif: { flex: 1, borderRadius: 6, backgroundColor: '#F2F2F2' },
});
