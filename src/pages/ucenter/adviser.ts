/** The adviser's greeting, which the own-QR page shows above the member's picture too. */
export const ADVISER_GREETING = 'Hi～我是你的专属运营导师，跟我走，不仅省钱，还能赚钱，快长按或保存下图二维码加我吧～'
