/*
 * Builds the complete starting data of the back office in memory: the account, team, categories,
 * services, gallery, pictures and time zones. Fixed ids tie the records together, so services name
 * their category, team members name their services, and records point at pictures by id. Pictures
 * are drawn first, because the records built afterwards look them up by position in that list. The
 * records deliberately differ in shape, with full picture references, bare picture ids, nulls and
 * an unlisted service id, so a client meets each form. Each call builds new objects and arrays, so
 * changes to one result don't reach the next.
 */
import { squarePng } from './png.ts';

/** A JSON record as the server sends it. */
export type Json = Record<string, unknown>;

/**
 * A picture held entirely in memory. The id and path together form its address, and both must
 * match when it is served.
 */
export interface StoredImage {
  id: string;
  /** The safe file name it is served under. */
  path: string;
  /**
   * Sent as the content-type header when the picture is served, so it has to describe the bytes.
   */
  contentType: string;
  bytes: Buffer;
  /** Gallery category id, for pictures of the gallery. */
  galleryCategory?: string;
}

/**
 * One complete data set. `gallery` holds only picture ids, which have to be looked up in `images`;
 * an id with no entry there is left out of the gallery reply.
 */
export interface Seed {
  account: Json;
  staffs: Json[];
  categories: Json[];
  services: Json[];
  galleryCategories: Json[];
  gallery: string[];
  images: StoredImage[];
  /**
   * The offset is in minutes east of UTC, negative to the west, and is used to pick the zone
   * nearest to a longitude. It isn't sent to clients.
   */
  timeZones: { value: string; text: string; offsetMinutes: number }[];
}

// Fixed ids in the server's own form (24 hex digits), so tests can name records.
export const ids = {
  account: '66a000000000000000000001',
  categories: {
    manicure: '66c000000000000000000001',
    pedicure: '66c000000000000000000002',
    enhancements: '66c000000000000000000003',
  },
  services: {
    polishChange: '66d000000000000000000001',
    classicManicure: '66d000000000000000000002',
    gelManicure: '66d000000000000000000003',
    classicPedicure: '66d000000000000000000004',
    spaPedicure: '66d000000000000000000005',
    fullSet: '66d000000000000000000006',
    nailArt: '66d000000000000000000007',
    paraffin: '66d000000000000000000008',
  },
  staffs: {
    anna: '66e000000000000000000001',
    binh: '66e000000000000000000002',
    carla: '66e000000000000000000003',
    duc: '66e000000000000000000004',
    emma: '66e000000000000000000005',
    felix: '66e000000000000000000006',
  },
  /** Named by one team member but not in the service list. */
  unknownService: '66d0000000000000000000ff',
  galleryCategories: { designs: '66f000000000000000000001', salon: '66f000000000000000000002' },
} as const;

const created = '2024-05-01T15:00:00.000Z';
const updated = '2024-06-10T18:30:00.000Z';
/**
 * Spread into the account, category, service and team records. Its values are strings, so the
 * spread leaves no shared object between records.
 */
const times = { createdAt: created, updatedAt: updated };

/**
 * The colour decides the whole drawing, so two pictures with the same `rgb` would have equal
 * bytes. Without a gallery category the picture can still be served by its address but stays out
 * of the gallery.
 */
function image(id: string, path: string, rgb: number, galleryCategory?: string): StoredImage {
  return { id, path, contentType: 'image/png', bytes: squarePng(rgb), galleryCategory };
}

/** The state the server starts with and returns to on reset; a fresh copy each call. */
export function seedData(username: string): Seed {
  const s = ids.services;
  const c = ids.categories;
  const g = ids.galleryCategories;
  // The order matters: `ref(n)` and `images[n]` below count from zero, so 0 is the account's
  // avatar, 1 and 2 are team avatars and 3 is the category picture. Add new pictures at the end,
  // or renumber those uses.
  const images = [
    image('670000000000000000000001', 'avatar-desk.png', 0xf40f6c),
    image('670000000000000000000002', 'anna.png', 0x7e57c2),
    image('670000000000000000000003', 'binh.png', 0x26a69a),
    image('670000000000000000000004', 'manicure.png', 0xef5350),
    image('670000000000000000000011', 'french-tips.png', 0xf8bbd0, g.designs),
    image('670000000000000000000012', 'ombre.png', 0xce93d8, g.designs),
    image('670000000000000000000013', 'marble.png', 0x90a4ae, g.designs),
    image('670000000000000000000021', 'front-desk.png', 0xffb74d, g.salon),
    image('670000000000000000000022', 'spa-chairs.png', 0x4db6ac, g.salon),
  ];
  // The expanded form of a picture reference, with id and path. Some records below use the bare id
  // instead, so a reader of `image` or `avatar` has to handle an object, a string and null.
  const ref = (index: number) => ({ _id: images[index].id, path: images[index].path });

  // `extra` is spread last, so it can override any default: Nail Art passes `{ status: 0 }` and
  // ends up with 0 instead of 1. `pos` starts again in each category, so it orders services only
  // within one; Paraffin Wax has a null category and belongs to none.
  const service = (
    id: string,
    name: string,
    cost: number,
    duration: number,
    pos: number,
    color: string,
    category: string | null,
    extra: Json = {},
  ): Json => ({
    _id: id,
    name,
    duration,
    cost,
    pos,
    description: `${name} (${duration} min)`,
    color,
    status: 1,
    image: null,
    category,
    ...times,
    ...extra,
  });

  const staff = (
    id: string,
    fullName: string,
    code: string,
    pos: number,
    color: string,
    services: string[],
    avatar: unknown,
    phone: string,
  ): Json => ({
    _id: id,
    full_name: fullName,
    code,
    phone,
    email: `${fullName.split(' ')[0].toLowerCase()}@example.com`,
    description: '',
    color,
    pos,
    avatar,
    services,
    ...times,
  });

  // The account's `time_zone` of 420 equals the offset of the Asia/Bangkok entry in `timeZones`,
  // and the two should change together. `gallery` is derived from the pictures that have a gallery
  // category, here five of the nine, in the order of the picture list.
  return {
    account: {
      _id: ids.account,
      email: 'desk@example.com',
      username,
      avatar: ref(0),
      time_zone: 420,
      time_zone_key: 'Asia/Bangkok',
      ...times,
    },
    categories: [
      {
        _id: c.manicure,
        name: 'Manicure',
        description: 'Hand care and polish',
        image: ref(3),
        pos: 1,
        ...times,
      },
      { _id: c.pedicure, name: 'Pedicure', description: 'Foot care', image: null, pos: 2, ...times },
      {
        _id: c.enhancements,
        name: 'Enhancements',
        description: 'Acrylic, gel and art',
        image: images[3].id,
        pos: 3,
        ...times,
      },
    ],
    // Prices span the turn tiers: 8, 15, 25, 45, 70.
    services: [
      service(s.polishChange, 'Polish Change', 8, 15, 1, '#f48fb1', c.manicure),
      service(s.classicManicure, 'Classic Manicure', 15, 30, 2, '#ec407a', c.manicure),
      service(s.gelManicure, 'Gel Manicure', 25, 45, 3, '#ab47bc', c.manicure),
      service(s.classicPedicure, 'Classic Pedicure', 25, 40, 1, '#29b6f6', c.pedicure),
      service(s.spaPedicure, 'Spa Pedicure', 45, 60, 2, '#26c6da', c.pedicure),
      service(s.fullSet, 'Full Set Acrylic', 70, 90, 1, '#ffa726', c.enhancements),
      service(s.nailArt, 'Nail Art', 12, 20, 2, '#8d6e63', c.enhancements, { status: 0 }),
      service(s.paraffin, 'Paraffin Wax', 10, 15, 9, '#bdbdbd', null),
    ],
    staffs: [
      staff(
        ids.staffs.anna,
        'Anna Nguyen',
        '123',
        1,
        '#e21d55',
        [s.classicManicure, s.gelManicure, s.fullSet],
        ref(1),
        '3125550101',
      ),
      staff(
        ids.staffs.binh,
        'Binh Tran',
        '4567',
        2,
        '#3f51b5',
        [s.classicPedicure, s.spaPedicure],
        ref(2),
        '3125550102',
      ),
      staff(
        ids.staffs.carla,
        'Carla Diaz',
        '89012',
        3,
        '#009688',
        [s.polishChange, s.classicManicure, s.nailArt],
        images[1].id,
        '3125550103',
      ),
      staff(
        ids.staffs.duc,
        'Duc Le',
        '2468',
        4,
        '#ff9800',
        [s.spaPedicure, ids.unknownService],
        null,
        '3125550104',
      ),
      staff(
        ids.staffs.emma,
        'Emma Stone',
        '1357',
        5,
        '#795548',
        [s.gelManicure, s.paraffin],
        null,
        '3125550105',
      ),
      staff(ids.staffs.felix, 'Felix Wong', '90901', 6, '#607d8b', [], null, '3125550106'),
    ],
    galleryCategories: [
      { _id: g.designs, name: 'Nail designs' },
      { _id: g.salon, name: 'Salon' },
    ],
    gallery: images.filter((i) => i.galleryCategory).map((i) => i.id),
    images,
    timeZones: [
      { value: 'Pacific/Honolulu', text: '(UTC-10:00) Hawaii', offsetMinutes: -600 },
      { value: 'America/Los_Angeles', text: '(UTC-08:00) Pacific Time (US & Canada)', offsetMinutes: -480 },
      { value: 'America/Denver', text: '(UTC-07:00) Mountain Time (US & Canada)', offsetMinutes: -420 },
      { value: 'America/Chicago', text: '(UTC-06:00) Central Time (US & Canada)', offsetMinutes: -360 },
      { value: 'America/New_York', text: '(UTC-05:00) Eastern Time (US & Canada)', offsetMinutes: -300 },
      { value: 'Europe/London', text: '(UTC+00:00) Dublin, Edinburgh, Lisbon, London', offsetMinutes: 0 },
      { value: 'Asia/Bangkok', text: '(UTC+07:00) Bangkok, Hanoi, Jakarta', offsetMinutes: 420 },
    ],
  };
}
