import {
  defineModel,
  integer,
  listOfOrNone,
  modelOrNone,
  modelRule,
  raw,
  rawList,
  rawListOrNone,
  text,
  type JsonObject,
  type KeyRule,
  type Model,
} from './jsonRules';

/**
 * The ways a reply's "data" is read. An envelope class picks one; "no data" classes extend
 * `NoDataEnvelope` instead and never look at the key.
 */
export const DataVariant = Object.freeze({
  /** Absent, null or any array: none. An object: the model. Anything else fails. */
  objectOrNone: <T>(model: Model<T>): KeyRule<T | null> => modelOrNone(model),
  /** An object, parsed as the model; anything else fails. */
  requiredObject: <T>(model: Model<T>): KeyRule<T> => modelRule(model),
  /** Absent or null: none. An array of objects: a list of models (an empty array gives an empty list). */
  listOfObjectsOrNone: <T>(model: Model<T>): KeyRule<readonly T[] | null> => listOfOrNone(model),
  /** Absent or null: none. An array: its elements as decoded. */
  rawListOrNone,
  /** An array, elements as decoded; anything else fails. */
  requiredRawList: rawList,
  /** Anything, as decoded; absent reads as null. */
  rawValue: raw,
});

export interface EnvelopeFields<D> {
  readonly code: number;
  readonly show: number;
  readonly msg: string;
  readonly data: D;
}

/** "code", "show", "msg", then "data" by the given variant. */
export function envelopeDeclaration<D>(data: KeyRule<D>): Model<EnvelopeFields<D>> {
  return defineModel({ code: integer, show: integer, msg: text, data });
}

/** The common reply shape. Built only by each response class's `fromJson`. */
export abstract class Envelope<D> implements EnvelopeFields<D> {
  readonly code: number;
  readonly show: number;
  readonly msg: string;
  readonly data: D;
  readonly #declaration: Model<EnvelopeFields<D>>;

  protected constructor(declaration: Model<EnvelopeFields<D>>, fields: EnvelopeFields<D>) {
    this.#declaration = declaration;
    this.code = fields.code;
    this.show = fields.show;
    this.msg = fields.msg;
    this.data = fields.data;
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return this.#declaration.toJson(this);
  }
}

export interface NoDataEnvelopeFields {
  readonly code: number;
  readonly show: number;
  readonly msg: string;
}

export const noDataEnvelopeDeclaration: Model<NoDataEnvelopeFields> = defineModel({
  code: integer,
  show: integer,
  msg: text,
});

/** A reply whose "data" the app never reads. */
export abstract class NoDataEnvelope implements NoDataEnvelopeFields {
  readonly code: number;
  readonly show: number;
  readonly msg: string;

  protected constructor(fields: NoDataEnvelopeFields) {
    this.code = fields.code;
    this.show = fields.show;
    this.msg = fields.msg;
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return noDataEnvelopeDeclaration.toJson(this);
  }
}

const captchaDeclaration = defineModel({ status: integer, msg: text });

/** The SMS-code reply: read from the top-level "status" and "msg" only. */
export class CaptchaResponse {
  readonly status: number;
  readonly msg: string;

  private constructor(fields: { readonly status: number; readonly msg: string }) {
    this.status = fields.status;
    this.msg = fields.msg;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CaptchaResponse {
    return new CaptchaResponse(captchaDeclaration.fromJson(json));
  }

  toJson(): JsonObject {
    return captchaDeclaration.toJson(this);
  }
}
