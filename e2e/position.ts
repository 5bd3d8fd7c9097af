import { Page } from '@playwright/test';
import { callService } from './sandbox';

/** The stored position of the app: where it was located, fresh now, and with `point` its "longitude"/"latitude" too. */
export async function storePosition(page: Page, location: Record<string, string>, point?: { longitude: unknown; latitude: unknown }) {
  await callService(page, 'common', 'setStorage', 'location', location);
  await callService(page, 'common', 'setStorage', 'location_time', new Date().toISOString());
  if (!point) return;
  await callService(page, 'common', 'setStorage', 'longitude', point.longitude);
  await callService(page, 'common', 'setStorage', 'latitude', point.latitude);
}

/** 福田区 of 深圳市 at the civic centre. */
export const CIVIC_CENTRE = { province: '广东省', city: '深圳市', district: '福田区', adcode: '440304', poi: '市民中心' };
