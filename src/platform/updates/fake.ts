import type { UpdateService } from './types';

let available = false;
let failCheck = false;
let reloads = 0;
let downloads = 0;

export const updates: UpdateService = {
  async checkForUpdate() {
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
  setAvailable(on = true) {
    available = on;
  },
  failCheck(on = true) {
    failCheck = on;
  },
  reloads: () => reloads,
  downloads: () => downloads,
  reset() {
    available = false;
    failCheck = false;
    reloads = 0;
    downloads = 0;
  },
};
