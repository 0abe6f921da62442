/** The shop's opening hours; no operation yet. */
export abstract class ShopHoursRepo {}
