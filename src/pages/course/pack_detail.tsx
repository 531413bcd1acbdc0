/*
 * Shows the articles of one pack, opened from a banner's deep link. The link's decoded object is
 * the route argument: its collection_id is what the pack is fetched by, and its collection_name
 * becomes the heading and the list's label.
 */
import { useEffect, useState } from 'react';
import type { PackItem } from '../../models/pack_item';
import { ApiService } from '../../repository/api_service';
import { useRouteArgument } from '../../router/route_context';
import { logFailure } from '../../utils/log';
import { ActivityIndicator } from '../../widget/activity_indicator';
import { MyAppBar } from '../../widget/my_app_bar';
import { MyDivider } from '../../widget/my_divider';
import { ArticleList } from '../common/article_item';
import type { PackDetailArgs } from './course_links';
import './pack_detail.css';

/** The first page of a pack's articles under the pack's title. */
export function PackDetail() {
  // parseDeepLink has already made sure that collection_id is an integer; collection_name is
  // unchecked and therefore tested below.
  const args = useRouteArgument<PackDetailArgs>()!;
  const packId = args.collection_id;
  // The deep link's text, whatever the back end wrote there; anything else shows as empty.
  const title = typeof args.collection_name === 'string' ? args.collection_name : '';
  // Undefined until the pack arrives, and after a failure too; the title waits with the list
  // behind the spinner.
  const [packInfo, setPackInfo] = useState<PackItem>();

  useEffect(() => {
    // Runs again only when the pack id changes, not on each render.
    ApiService.getPackItem(packId).then(setPackInfo, logFailure('getPackItem'));
  }, [packId]);

  return (
    <div className="pack-detail">
      <MyAppBar title="合辑详情" />
      <div className="pack-detail-body">
        {packInfo === undefined ? (
          <ActivityIndicator />
        ) : (
          <>
            <h2 className="pack-detail-title">{title}</h2>
            <MyDivider thickness={0.5} height={1} />
            <ArticleList
              articles={packInfo.articles}
              label={title}
              className="article-list pack-detail-list"
            />
          </>
        )}
      </div>
    </div>
  );
}
