import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useImperativeHandle, useRef } from 'react';
import { StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { EpisodeListRow } from './episode_list_rows';
import {
  LIST_PADDING_BOTTOM,
  LIST_PADDING_TOP,
  type EpisodeRowsViewProps,
} from './episode_rows_view_types';
import { useStagedRows } from './staged_rows';
import { theme } from '@/constants/theme';

/** The rows in a recycling list, which reuses the views of rows scrolled away. */
export function EpisodeRowsView({
  rows,
  renderRow,
  extraData,
  onScroll,
  ref,
}: EpisodeRowsViewProps) {
  const list = useRef<FlashListRef<EpisodeListRow>>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: (offset) => list.current?.scrollToOffset({ offset, animated: false }),
    }),
    [],
  );
  const listRows = useStagedRows(rows);
  const reportScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onScroll(event.nativeEvent.contentOffset.y),
    [onScroll],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<EpisodeListRow>) => renderRow(item),
    [renderRow],
  );
  return (
    <FlashList
      ref={list}
      // Anchoring to the first visible row would undo the screen's scroll
      // restore. A fresh object on purpose: the list must measure itself
      // again when its page is shown after being hidden, which the restore
      // relies on.
      maintainVisibleContentPosition={{ disabled: true }}
      style={styles.page}
      contentContainerStyle={styles.content}
      data={listRows}
      keyExtractor={rowKey}
      getItemType={rowKind}
      renderItem={renderItem}
      extraData={extraData}
      onScroll={reportScroll}
      scrollEventThrottle={16}
    />
  );
}

const rowKey = (row: EpisodeListRow) => row.key;
const rowKind = (row: EpisodeListRow) => row.kind;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  content: { paddingTop: LIST_PADDING_TOP, paddingBottom: LIST_PADDING_BOTTOM },
});
