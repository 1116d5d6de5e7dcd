/*
 * Reads products, feeds and videos from the database and shapes the first two into the objects the
 * API returns. Stored rows hold bare file names and slugs; the list and detail functions turn them
 * into complete addresses through the Addresses object they are given, so this code knows nothing
 * of the origin. The row types mirror the table columns, and the casts to them are not checked at
 * run time, so a changed column must be changed in its type as well.
 */
import type { Db } from './db';

/** Builds complete addresses from the origin a request came in on. */
export type Addresses = {
  media(name: string): string;
  /** A page that fits the picture to any frame, for addresses only ever shown in web views. */
  picture(name: string): string;
  video(slug: string): string;
};

export type ProductRow = {
  id: number;
  name: string;
  title: string;
  image: string;
  /**
   * A video slug, or null for a product without a video.
   */
  video: string | null;
  transportation: string;
  installation_included: string;
  delivery: string;
  long_description: string;
  unit: string;
  /**
   * Neither productList nor productDetail passes the price on; code that needs it reads the full
   * rows from allProducts.
   */
  price_paise: number;
  rating: number;
};

/**
 * The position column sets the order, so the ids need not follow it.
 */
export function allProducts(db: Db): ProductRow[] {
  return db.prepare('SELECT * FROM products ORDER BY position').all() as ProductRow[];
}

export function productList(db: Db, at: Addresses) {
  return allProducts(db).map((p) => ({ id: p.id, image: at.media(p.image), name: p.name }));
}

export function productDetail(db: Db, id: number, at: Addresses) {
  const p = db.prepare('SELECT * FROM products WHERE id = ?').get(id) as ProductRow | undefined;
  // An unknown id is reported before the two link queries run.
  if (!p) return undefined;
  // Both lists come from one table, told apart by kind and ordered by the link's own position, not
  // the product's. The inner join drops a link whose product no longer exists. Links are one-way:
  // product 1 linking to 2 does not list 1 under 2.
  const linked = (kind: 'related' | 'choice') =>
    (
      db
        .prepare(
          `SELECT p.id, p.image, p.title, p.rating FROM product_links l
           JOIN products p ON p.id = l.linked_id
           WHERE l.product_id = ? AND l.kind = ? ORDER BY l.position`,
        )
        .all(id, kind) as Pick<ProductRow, 'id' | 'image' | 'title' | 'rating'>[]
    ).map((r) => ({ id: r.id, image: at.media(r.image), title: r.title, rating: r.rating }));
  // product_video is a string even when there is no video, so clients need not handle null. The
  // main picture uses the fitting page, while linked products use the plain media address.
  return {
    product: {
      id: p.id,
      product_video: p.video ? at.video(p.video) : '',
      image: at.picture(p.image),
      title: p.title,
      transportation: p.transportation,
      installation_included: p.installation_included,
      delivery: p.delivery,
      long_description: p.long_description,
    },
    related_products: linked('related'),
    choice_products: linked('choice'),
  };
}

type FeedRow = {
  id: number;
  created_on: string;
  title: string;
  description: string;
  video: string | null;
  image: string;
};

export function feedList(db: Db, at: Addresses) {
  const rows = db.prepare('SELECT * FROM feeds ORDER BY position').all() as FeedRow[];
  // As with products, a feed without a video still has a string in media_link.
  return rows.map((f) => ({
    id: f.id,
    created_on: f.created_on,
    title: f.title,
    description: f.description,
    media_link: f.video ? at.video(f.video) : '',
    media_url: at.picture(f.image),
  }));
}

export type VideoRow = {
  slug: string;
  title: string;
  subtitle: string;
  poster: string;
  duration_s: number;
};

export function findVideo(db: Db, slug: string): VideoRow | undefined {
  // An unknown slug gives undefined, which the caller has to handle.
  return db.prepare('SELECT * FROM videos WHERE slug = ?').get(slug) as VideoRow | undefined;
}
