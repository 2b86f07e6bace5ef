import type { UpdateService } from './types';

let enabled = true;
let available = false;
let checks = 0;
let failCheck = false;
let reloads = 0;
let downloads = 0;

export const updates: UpdateService = {
  get enabled() {
    return enabled;
  },
  async checkForUpdate() {
    checks += 1;
    if (failCheck) throw new Error('check failed');
    return { isAvailable: available };
  },
  async fetchUpdate() {
    downloads += 1;
  },
  async reload() {
    reloads += 1;
  },
};

export const updatesFake = {
  setEnabled(on = true) {
    enabled = on;
  },
  setAvailable(on = true) {
    available = on;
  },
  failCheck(on = true) {
    failCheck = on;
  },
  checks: () => checks,
  reloads: () => reloads,
  downloads: () => downloads,
  reset() {
    enabled = true;
    available = false;
    checks = 0;
    failCheck = false;
    reloads = 0;
    downloads = 0;
  },
};
