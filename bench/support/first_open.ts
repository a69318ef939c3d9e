// Run in a process of its own by the record store benchmark: the time of the very first open of a
// cart collection, before the JIT has seen the store's code. Prints that time in ms.
import { performance } from 'node:perf_hooks';
import type { CartModel } from '../../src/cart/domain/cart_model';
import { appRecordTypes } from '../../src/core/infrastructure/record_types';
import { NodeStoreBackend } from '../../src/platform/record_store/node_backend';
import { RecordStore, type StoreCollection } from '../../src/platform/record_store/record_store';

const folder = process.argv[2];
if (!folder) throw new Error('usage: first_open.ts <folder>');
const started = performance.now();
const store = new RecordStore(new NodeStoreBackend(folder));
for (const t of appRecordTypes) store.registerType(t);
const collection = (await store.openCollection<CartModel>('cartBox')) as StoreCollection<CartModel>;
const ms = performance.now() - started;
await store.close();
console.log(JSON.stringify({ ms, records: collection.length }));
