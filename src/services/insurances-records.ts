/** An insurance policy of the collector. Money as the server sends it. */
export interface InsuranceRecord {
  id: number | string;
  /** Policy number. */
  code: string;
  /** 0 not yet in force, 1 in force, 3 invalid, other expired. */
  state: number;
  effectivedate: string;
  expirationdate: string;
  insured: string;
  /** 1 or 2. */
  sex: number;
  idcard: string;
  /** Premium. */
  insurancecost: number;
  createdate: string;
  remarks: string;
  /** Policy page images, at most 6. */
  img: { path: string }[];
  [field: string]: unknown;
}

/** A policy bought through the platform (`buytype` "0", `quota` "0", `medicalinsurance` "0", `shelflife` "12"); every value is text, as it passed through a route query. */
export interface BoughtInsuranceRequest {
  policyholder: string;
  idcard: string;
  phone: string;
  /** "1" or "2". */
  sex: string;
  userlogid: string;
  buytype: string;
  quota: string;
  insurancecost: string;
  medicalinsurance: string;
  shelflife: string;
  insuramount: string;
  [field: string]: unknown;
}

/** An own policy uploaded with page images. */
export interface OwnInsuranceRequest {
  code: string;
  effectivedate: string;
  expirationdate: string;
  userlogid: string;
  buytype: 1;
  quota: 0;
  medicalinsurance: 0;
  insurancecost: 0;
  shelflife: 0;
  /** At most 6. */
  img: { path: string }[];
  [field: string]: unknown;
}

/** Body of `addinsurance`. */
export type InsuranceRequest = BoughtInsuranceRequest | OwnInsuranceRequest;

/** The collector's work-at-height permit. */
export interface HighAltitudePermitRecord {
  /** 0 not yet in force, 1 in force, 3 invalid, other expired. */
  status: number;
  effectivedate: string;
  expirationdate: string;
  /** Front photo. */
  fullphoto: string;
  /** Back photo. */
  reversephoto: string;
  [field: string]: unknown;
}

/** Body of `addhighcreate`. */
export interface HighAltitudePermitRequest {
  /** Own user id. */
  userlogid: string;
  /** "YYYY-MM-DD". */
  effectivedate: string;
  expirationdate: string;
  /** Upload-host paths of the two photos… */
  fullphoto: string;
  reversephoto: string;
  /** …and the same two paths again. */
  fullphotopath: string;
  reversephotopath: string;
}

/** Filter of `getinsurancelist`. */
export interface InsuranceListQuery {
  /** Own id. */
  UserLogId: string;
  /** Empty for all. */
  State: string | number;
}

/** Argument of the detail operations; `id` 0 asks for the current one. */
export interface InsuranceRef {
  userid: string;
  id: number | string;
}
