import { Injectable } from '@angular/core';
import { HandOver } from '../services/hand-over';
import { BoughtInsuranceRequest } from '../services/insurances-records';

/**
 * The insured person's record from the form to the payment screen, in
 * memory only: it carries a name, an identity number and a phone, which
 * never travel in a route.
 */
@Injectable({ providedIn: 'root' })
export class InsuranceHandOver extends HandOver<BoughtInsuranceRequest> {}
