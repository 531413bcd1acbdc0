/*
 * Lays out a loaded college record as a column of sections. Plain fields are shown directly, while
 * the encoded ones, such as the sex ratio, alumni and extra sections, first go through the helpers
 * of introduce_rules. SexRatio and Mates render nothing when their helper finds no usable data.
 */
import { useState } from 'react';
import type { CollegeModel } from '../../models/college_model';
import { LoadImage, assetImageUrl, LoadAssetImage } from '../../utils/load_image';
import { ExpandableText } from '../../widget/expandable_text';
import { SectionRow } from '../../widget/section_row';
import { SectionTitle } from '../../widget/section_title';
import { alumni, boyPercent, introSections, masterCount } from './introduce_rules';
import './college_introduce.css';

/** The first tab: pictures, location, properties, introduction, sex ratio, alumni, more. */
export function CollegeIntroduce({ college }: { college: CollegeModel }) {
  // Decoded once: the tab keeps the record it was first shown with.
  const [sections] = useState(() => introSections(college.multi_intro));
  // Without a picture list this is empty and the strip is left out. A missing entry inside the
  // list still takes a slot, with "" as its URL.
  const images = college.college_images ?? [];
  // An absent level, rank or type leaves its title in place with an empty value. Rank is compared
  // with undefined rather than tested for truth, so a rank of 0 would be printed as "0".
  const properties: [string, string][] = [
    ['属性', college.level ?? ''],
    ['排名', college.rank === undefined ? '' : String(college.rank)],
    ['类型', college.school_type ?? ''],
    ['研究生点', masterCount(college.master_num)],
  ];
  return (
    <div className="introduce">
      {images.length > 0 && (
        <div className="introduce-images">
          {images.map((url, i) => (
            <span key={i} className="introduce-image">
              <LoadImage url={url ?? ''} width={150} height={85} fit="cover" />
            </span>
          ))}
        </div>
      )}
      <div
        className="introduce-location"
        style={{ backgroundImage: `url(${assetImageUrl('college/location_bg')})` }}
      >
        <LocationIcon />
        {college.location}
      </div>
      <dl className="introduce-properties">
        {properties.map(([title, value]) => (
          <div key={title}>
            <dt>{title}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <div className="introduce-intro">
        <ExpandableText text={college.intro} maxLines={3} />
      </div>
      <div className="college-grey-bar" />
      <SexRatio boyPercent={college.boy_percent} />
      <div className="college-grey-bar" />
      <Mates mates={college.mates} />
      <div className="college-grey-bar" />
      {sections.map((section, i) => (
        <div key={i}>
          {i > 0 && <div className="college-grey-bar" />}
          <SectionRow title={section.title} content={section.content} />
        </div>
      ))}
    </div>
  );
}

/**
 * Hidden from screen readers, as the location text beside it carries the meaning.
 */
function LocationIcon() {
  return (
    <svg className="introduce-location-icon" viewBox="0 0 24 24" aria-hidden>
      <path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" />
    </svg>
  );
}

/**
 * The prop is renamed to `text` because its own name would shadow the imported boyPercent
 * function, which the first line calls.
 */
function SexRatio({ boyPercent: text }: { boyPercent: string | undefined }) {
  const boys = boyPercent(text);
  if (boys === undefined) return null;
  // Taken as the remainder, so the two figures add up to 100. With boys at 55, girls is 45, and
  // the same numbers serve as flexGrow, which splits the bar 55 to 45.
  const girls = 100 - boys;
  return (
    <section className="introduce-section">
      <SectionTitle name="男女比例" />
      <div className="sex-ratio">
        <LoadAssetImage name="college/boy" width={40} height={40} />
        <div className="sex-ratio-middle">
          <div className="sex-ratio-figures">
            <span>
              <b className="sex-ratio-boys">{boys}</b>%的帅哥哥
            </span>
            <span>
              <b className="sex-ratio-girls">{girls}</b>%的萌姐姐
            </span>
          </div>
          <div className="sex-ratio-bar" role="img" aria-label={`男${boys}%，女${girls}%`}>
            <span className="sex-ratio-bar-boys" style={{ flexGrow: boys }} />
            <span className="sex-ratio-bar-girls" style={{ flexGrow: girls }} />
          </div>
        </div>
        <LoadAssetImage name="college/girl" width={40} height={40} />
      </div>
    </section>
  );
}

/**
 * The names come from one string that alumni() turns into a list; an empty list drops the title as
 * well. Index keys let two alumni share a name without a key clash.
 */
function Mates({ mates }: { mates: string | undefined }) {
  const names = alumni(mates);
  if (names.length === 0) return null;
  return (
    <section className="introduce-section">
      <SectionTitle name="知名校友" />
      <ul className="mates">
        {names.map((name, i) => (
          <li
            key={i}
            className="mate"
            style={{ backgroundImage: `url(${assetImageUrl('college/mate_bg')})` }}
          >
            {name}
          </li>
        ))}
      </ul>
    </section>
  );
}
