export type { ForeignEnvelope, ForeignLink, ForeignPlatform, ForeignRevenueItem, ForeignVideo, TokenForeign, LangItem } from '../types'
