/**
 * The facts of a stay that more than one page gives a guest: the Wi-Fi and
 * the checkout. Held here once, and read by the room key and the stay pass
 * alike, so that the two never tell one guest two passwords for one network.
 *
 * @example `Wi-Fi: ${stayFacts.network}` // "Wi-Fi: Larkmoor-Guests"
 */
export const stayFacts = {
  network: "Larkmoor-Guests",
  password: "mossgrowsonstone",
  checkout: "Check-out by 11 a.m.",
  lateCheckout: "Late check-out till 2 p.m. if the room is free: ask at the desk.",
} as const;
