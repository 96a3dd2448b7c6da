// The scenes of the seed pictures: skies, city skylines, campuses, landscapes, people, desks with
// study-abroad things, badges and icons. A picture's seed names what it shows ("avatar-3",
// "school-logo-2", "banner-visa", "product-1001-0"), and the rest of the seed varies it.
import { Canvas, random, type Random, type Scene } from './paint';
import { badge, crest, desk, flag, icon, placard, poster, roadmap } from './graphics';
import { campus, city, landscape } from './outdoor';
import { bankCard, idCard, passportPage, table, visaPage } from './papers';
import { graduates, idPhoto, portrait, silhouette, studio } from './people';

const SCENERY: readonly Scene[] = [city, campus, landscape, desk, city, campus];

/** The scene a seed asks for: its leading words name the kind, the rest varies it. */
export function sceneFor(seed: string, w: number, h: number, r: Random): Scene {
  const kind = seed.toLowerCase();
  if (kind === 'default-avatar') return silhouette;
  if (/^(avatar|planner|teacher)-/.test(kind)) return portrait;
  if (kind.startsWith('held-visa-')) return visaPage;
  if (kind.startsWith('id-photo-')) return idPhoto;
  if (kind.startsWith('idcard-front-')) return idCard('front', kind);
  if (kind.startsWith('idcard-back-')) return idCard('back', kind);
  if (kind.startsWith('passport-page-')) return passportPage(kind);
  if (kind.startsWith('bank-card-')) return bankCard(kind);
  if (kind.startsWith('vip-')) return badge;
  if (kind.startsWith('flag-')) return flag;
  if (kind.startsWith('stay-table-')) return table;
  if (kind.startsWith('school-logo-')) return crest;
  if (kind.startsWith('city-')) return city;
  if (kind.startsWith('campus-')) return campus;
  if (kind === 'svc-visa') return icon('visa');
  if (kind === 'svc-cost') return icon('cost');
  if (kind.startsWith('svc-')) return icon('rank');
  if (kind.startsWith('live-')) return studio;
  if (/^(course-)?case-/.test(kind) || kind.endsWith('-cases')) return graduates;
  if (kind.endsWith('-plan')) return roadmap;
  if (kind.startsWith('placard-')) return placard(kind);
  if (kind.startsWith('banner-') || kind.startsWith('popup-')) {
    const base = kind.includes('visa') ? city : kind.includes('ielts') ? campus : r.pick([city, landscape]);
    return poster(base, r.pick([212, 340, 20, 190, 265]));
  }
  if (kind.startsWith('detail-') && kind.includes('school')) return campus;
  if (kind.startsWith('post-')) return r.pick([...SCENERY, portrait, graduates]);
  if (w < 80 || h < 80) return r.pick([badge, crest]);
  return r.pick(SCENERY);
}

/** Paints the picture of a seed at the given size. */
export function paintPicture(width: number, height: number, seed: string): Canvas {
  const r = random(seed);
  const c = new Canvas(width, height);
  sceneFor(seed, width, height, r)(c, r);
  if (width * height > 20000) c.grain(r, 5);
  return c;
}
