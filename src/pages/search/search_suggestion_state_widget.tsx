import { Fragment, type ReactNode } from 'react';
import { useNotifier } from '../../provider/use_notifier';
import type { ViewStateListModel } from '../../provider/view_state_list_model';
import { Colors } from '../../res/colors';
import { ActivityIndicator } from '../../widget/activity_indicator';
import { IconCodes, IconFont } from '../../widget/icon_font';

export interface SearchSuggestionStateWidgetProps<T> {
  model: ViewStateListModel<T>;
  itemBuilder: (item: T) => ReactNode;
}

/** The model's list as a wrap of items once loaded; a spinner, an error glyph or nothing before. */
export function SearchSuggestionStateWidget<T>({
  model,
  itemBuilder,
}: SearchSuggestionStateWidgetProps<T>) {
  useNotifier(model);
  if (model.idle) {
    return (
      <div className="search-wrap">
        {model.list.map((item, i) => (
          <Fragment key={i}>{itemBuilder(item)}</Fragment>
        ))}
      </div>
    );
  }
  return (
    <div className="search-state">
      {model.busy && <ActivityIndicator />}
      {/* The font's glyph U+E62A. */}
      {model.error && (
        <IconFont code={IconCodes.forwardArrow} size={60} color={Colors.grey} label="加载失败" />
      )}
    </div>
  );
}
