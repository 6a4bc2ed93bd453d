import type { Hono } from 'hono';
import type { DataSet } from '../data/dataset';
import type { RestRegistry } from '../rest/registry';
import type { DemoSettings } from '../settings';

/** What a route module gets: it adds its Hono routes and/or its REST routes. */
export interface DemoContext {
  app: Hono;
  data: DataSet;
  settings: DemoSettings;
  rest: RestRegistry;
}

export type DemoModule = (ctx: DemoContext) => void;
