import { GoldRates } from '@/models/GoldRates';
import {
  isJsonObject,
  jsonInt,
  jsonIntOr,
  jsonRealOrNull,
  jsonList,
  jsonMapOf,
  jsonModelOrNull,
  jsonReader,
  jsonReal,
  jsonStrictNumber,
  jsonString,
  jsonStringOrNull,
  jsonTrue,
} from '@/models/json';
import { PlanTerms } from '@/models/PlanTerms';
import { RankRequirement } from '@/models/RankRequirement';

/** One purchasable gold lot. */
export class GoldLot {
  /**
   * Whole or fractional, the figures of a lot stay text; convert before doing arithmetic.
   */
  readonly milligrams: string;
  readonly grams: string;
  readonly price: string;
  readonly pricePerGram: string;

  private constructor(value: unknown) {
    const at = jsonReader(value);
    this.milligrams = jsonString(at('milligrams'));
    this.grams = jsonString(at('grams'));
    this.price = jsonString(at('price'));
    this.pricePerGram = jsonString(at('pricePerGram'));
    Object.freeze(this);
  }

  static fromJson(value: unknown): GoldLot {
    return new GoldLot(value);
  }
}

/** Today's shared pool. */
export class GoldPool {
  /**
   * '0' when the pool object lacks the figure; a missing pool object is null on the overview
   * instead.
   */
  readonly todayPool: string;

  private constructor(value: unknown) {
    this.todayPool = jsonString(jsonReader(value)('todayPool'));
    Object.freeze(this);
  }

  static fromJson(value: unknown): GoldPool {
    return new GoldPool(value);
  }
}

/** The public gold price. */
export class GoldPriceSummary {
  readonly deposit: string;
  /**
   * Null when not given, while deposit falls back to '0'.
   */
  readonly withdrawal: string | null;

  private constructor(value: unknown) {
    const at = jsonReader(value);
    this.deposit = jsonString(at('deposit'));
    this.withdrawal = jsonStringOrNull(at('withdrawal'));
    Object.freeze(this);
  }

  static fromJson(value: unknown): GoldPriceSummary {
    return new GoldPriceSummary(value);
  }
}

/** The public platform configuration and live figures. */
export class PublicOverview {
  readonly goldCheckout: boolean;
  readonly devTools: boolean;
  readonly downlineRanks: boolean;
  readonly freeRegistration: boolean;
  readonly networkName: string;
  readonly explorerUrl: string;
  readonly blockNumber: number;
  readonly terms: PlanTerms;
  readonly members: number;
  /**
   * Null means the number is unknown; 0 is a real count.
   */
  readonly activeStakes: number | null;
  /** Share of each purchase by destination. */
  readonly split: Readonly<Record<string, number>>;
  readonly ranks: readonly RankRequirement[];
  readonly lots: readonly GoldLot[];
  readonly goldPrice: GoldPriceSummary | null;
  readonly promoOpen: boolean;
  /**
   * Null unless the reply holds an object under gold.rates, so callers need a check before reading
   * a plan's rate.
   */
  readonly rates: GoldRates | null;
  readonly pool: GoldPool | null;
  readonly withdrawalFeePercent: number;
  /** Units of each currency per USDT; 0 marks a currency that cannot be shown. */
  readonly currencyRates: Readonly<Record<string, number>>;

  private constructor(value: unknown) {
    const at = jsonReader(value);
    this.goldCheckout = jsonTrue(at('goldCheckout'));
    this.devTools = jsonTrue(at('devTools'));
    this.downlineRanks = jsonTrue(at('downlineRanks'));
    this.freeRegistration = jsonTrue(at('freeRegistration'));
    this.networkName = jsonString(at('network', 'name'), 'BNB Smart Chain');
    this.explorerUrl = jsonString(at('network', 'explorerUrl'), '');
    this.blockNumber = jsonInt(at('block', 'number'));
    this.terms = PlanTerms.fromJson(at('plan', 'terms'));
    // Live counts keep the fraction a reply may carry: the pages round them once, for display.
    this.members = jsonReal(at('plan', 'members'));
    this.activeStakes = jsonRealOrNull(at('plan', 'activeStakes'));
    this.split = jsonMapOf(at('plan', 'split'), (member, key) => jsonStrictNumber(member, `split.${key}`));
    this.ranks = jsonList(at('ranks'), RankRequirement.fromJson);
    this.lots = jsonList(at('lots'), GoldLot.fromJson);
    this.goldPrice = jsonModelOrNull(at('goldPrice'), GoldPriceSummary.fromJson);
    // The promotion is open unless the server closes it outright; without a "gold" object it is closed.
    this.promoOpen = isJsonObject(at('gold')) && at('gold', 'promoOpen') !== false;
    this.rates = jsonModelOrNull(at('gold', 'rates'), GoldRates.fromJson);
    this.pool = jsonModelOrNull(at('gold', 'pool'), GoldPool.fromJson);
    this.withdrawalFeePercent = jsonIntOr(at('withdrawalFeePercent'), 3);
    this.currencyRates = jsonMapOf(at('currencies', 'rates'), jsonReal);
    Object.freeze(this);
  }

  /** Throws `ModelParseError` when split, a rank's grams or matchingLevels have the wrong kind. */
  static fromJson(value: unknown): PublicOverview {
    // An error in the constructor passes straight through, so the caller gets a complete overview
    // or none.
    return new PublicOverview(value);
  }
}
