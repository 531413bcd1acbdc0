import { useNotifier } from '../../provider/use_notifier';
import { Colors } from '../../res/colors';
import { ActivityIndicator } from '../../widget/activity_indicator';
import { MyDivider } from '../../widget/my_divider';
import { MyRightArrow } from '../../widget/my_right_arrow';
import type { DefaultSearchDelegate } from './default_search_delegate';

/**
 * The results of the query in the field, one row per record in reply order; the spinner until
 * they are there. A tap opens the record.
 */
export function SearchResults({ delegate }: { delegate: DefaultSearchDelegate }) {
  const results = useNotifier(delegate.searchModel).resultsFor(delegate.query);
  if (results === undefined) return <ActivityIndicator />;
  return (
    <ul className="search-results">
      {results.map((record, i) => (
        <li key={i}>
          {i > 0 && <MyDivider thickness={0.5} height={1} />}
          <button
            type="button"
            className="search-result"
            onClick={() => delegate.openResult(record)}
          >
            <span className="search-result-title">{record.name}</span>
            <MyRightArrow size={15} color={Colors.black45} />
          </button>
        </li>
      ))}
    </ul>
  );
}
