import { useState } from 'react';
import { ProviderWidget } from '../../provider/provider_widget';
import { useRouteArgument } from '../../router/route_context';
import { logFailure } from '../../utils/log';
import { MajorSubVM, type SubCategory } from '../../view_models/major_vm';
import { ActivityIndicator } from '../../widget/activity_indicator';
import { MyAppBar } from '../../widget/my_app_bar';
import { ArticleBanner } from './article_banner';
import { MajorList } from './major_item';
import { articleIdOf, catalogueText } from './major_rules';
import './major_sub.css';

/** The route "majorSub": the majors of one catalogue sub-category. */
export function MajorSub() {
  const subCategory = useRouteArgument<SubCategory>() ?? {};
  const [name] = useState(() => catalogueText(subCategory.name));
  const [articleId] = useState(() => articleIdOf(subCategory.article_id));
  return (
    <div className="major-sub">
      <MyAppBar title={name} />
      <ProviderWidget
        create={() => new MajorSubVM()}
        onModelReady={vm => vm.loadSubMajor(name).catch(logFailure('loadSubMajor'))}
        builder={vm => (
          <div className="major-sub-scroll">
            <div className="major-sub-header">
              <div className="major-sub-title">
                <span className="major-sub-name">{name}</span>
                <span className="major-sub-count">
                  {catalogueText(subCategory.major_num) + '个细分专业'}
                </span>
              </div>
              {articleId !== undefined && (
                <div className="major-sub-banner">
                  <ArticleBanner name={name} articleId={articleId} />
                </div>
              )}
            </div>
            {vm.subMajors === undefined ? (
              <div className="major-sub-spinner">
                <ActivityIndicator />
              </div>
            ) : (
              <MajorList majors={vm.subMajors} />
            )}
          </div>
        )}
      />
    </div>
  );
}
