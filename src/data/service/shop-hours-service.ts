/*
 * Adds nothing of its own: its behaviour is inherited from `ShopHoursRepo`.
 */
import { ShopHoursRepo } from '../../domain/index.ts';

export class ShopHoursService extends ShopHoursRepo {}
