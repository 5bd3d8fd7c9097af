import { BoughtInsuranceRequest, HighAltitudePermitRequest, OwnInsuranceRequest } from '../services/insurances-records';
import { UploadImageData } from '../services/file-records';
import { asText } from '../services/wire';

/** The insured person as the form holds it. */
export interface InsuredPerson {
  policyholder: string;
  idcard: string;
  phone: string;
  /** 1 male, 2 female. */
  sex: 1 | 2;
}

/** The most page pictures of an own policy. */
export const MAX_POLICY_PAGES = 6;

/**
 * A policy bought through the platform (`buytype` 0): every value as text,
 * the premium in both `insuramount` and `insurancecost` as the server gave it.
 */
export function boughtInsuranceRequest(person: InsuredPerson, userlogid: string, premium: number | string): BoughtInsuranceRequest {
  return {
    policyholder: asText(person.policyholder),
    idcard: asText(person.idcard),
    phone: asText(person.phone),
    sex: person.sex === 2 ? '2' : '1',
    insuramount: asText(premium),
    userlogid: asText(userlogid),
    buytype: '0',
    quota: '0',
    insurancecost: asText(premium),
    medicalinsurance: '0',
    shelflife: '12',
  };
}

/** The identity fields an own policy carries unseen. */
export interface PolicyHolder {
  policyholder?: string;
  idcard?: string;
  phone: string;
}

/**
 * An own policy (`buytype` 1): numbers as numbers, the page pictures as
 * `{path}` entries in the order of upload.
 */
export function ownInsuranceRequest(
  holder: PolicyHolder,
  form: { code: string; effectivedate: string; expirationdate: string },
  pages: readonly Pick<UploadImageData, 'path'>[],
  userlogid: string,
): OwnInsuranceRequest {
  const record: OwnInsuranceRequest = {
    phone: asText(holder.phone),
    code: form.code,
    effectivedate: form.effectivedate,
    expirationdate: form.expirationdate,
    userlogid: asText(userlogid),
    buytype: 1,
    quota: 0,
    medicalinsurance: 0,
    insurancecost: 0,
    shelflife: 0,
    img: pages.map((p) => ({ path: p.path })),
  };
  // without an identity record only the phone goes
  if (holder.policyholder !== undefined) record['policyholder'] = holder.policyholder;
  if (holder.idcard !== undefined) record['idcard'] = holder.idcard;
  return record;
}

/** The permit request: server paths only, each twice. */
export function permitRequest(
  dates: { effectivedate: string; expirationdate: string },
  frontPath: string,
  backPath: string,
  userlogid: string,
): HighAltitudePermitRequest {
  return {
    effectivedate: dates.effectivedate,
    expirationdate: dates.expirationdate,
    fullphoto: frontPath,
    reversephoto: backPath,
    fullphotopath: frontPath,
    reversephotopath: backPath,
    userlogid: asText(userlogid),
  };
}

/** A premium the server sent (a bare number, or numeric text): the value as given, else null. */
export function premiumOf(reply: unknown): number | string | null {
  if (typeof reply === 'number') return Number.isFinite(reply) && reply >= 0 ? reply : null;
  if (typeof reply === 'string' && /^\d+(\.\d{1,2})?$/.test(reply.trim())) return reply.trim();
  return null;
}
