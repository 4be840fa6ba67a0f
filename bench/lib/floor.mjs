// The yardstick for start-up: the bare app in ../shared/floor (Expo, React Native Web, one native stack, one
// screen of text), built in a scratch folder beside the app. The build is kept (keyed by the floor's files)
// so later runs only measure.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { chmodSync, cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { root } from '../../scripts/standin-process.mjs';

/** FLOOR_DIR, else the first ../shared/floor above the checkout. */
export function floorSource() {
  const candidates = [process.env.FLOOR_DIR, path.resolve(root, '../shared/floor'), path.resolve(root, '../../shared/floor')];
  return candidates.find((d) => d && existsSync(path.join(d, 'package.json'))) ?? null;
}

function contentKey(dir) {
  const hash = createHash('sha1');
  const walk = (d) => {
    for (const name of readdirSync(d).sort()) {
      if (name === 'node_modules' || name === 'dist' || name === '.expo') continue;
      const p = path.join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else hash.update(path.relative(dir, p) + '\0').update(readFileSync(p));
    }
  };
  walk(dir);
  return hash.digest('hex').slice(0, 12);
}

function run(cmd, args, cwd, env = {}) {
  // The floor is built as its README says: none of our own build switches apply to it.
  const base = Object.fromEntries(Object.entries(process.env).filter(([k]) => !/^EXPO_(UNSTABLE|PUBLIC)_/.test(k)));
  const r = spawnSync(cmd, args, { cwd, encoding: 'utf8', env: { ...base, ...env } });
  if (r.status !== 0) {
    throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}:\n${(r.stdout ?? '') + (r.stderr ?? '')}`.slice(0, 4000));
  }
}

// The yardstick for lists: the floor with its one screen replaced by one FlatList of 1,000 plain rows.
const YARDSTICK_APP = `// The list yardstick: the framework floor showing one FlatList of 1,000 plain rows.
import React from 'react';
import { FlatList, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
const Stack = createNativeStackNavigator();
const rows = Array.from({ length: 1000 }, (_, i) => ({ id: String(i), title: 'Row ' + (i + 1), subtitle: 'A plain row of the yardstick list' }));
function First() {
  return (
    <FlatList
      testID="yardstick-list"
      data={rows}
      keyExtractor={(r) => r.id}
      renderItem={({ item }) => (
        <View style={{ padding: 16, borderBottomWidth: 1, borderColor: '#eee' }}>
          <Text style={{ fontSize: 16 }}>{item.title}</Text>
          <Text style={{ color: '#888' }}>{item.subtitle}</Text>
        </View>
      )}
    />
  );
}
export default function App() {
  return <NavigationContainer><Stack.Navigator screenOptions={{ headerShown: false }}><Stack.Screen name="First" component={First} /></Stack.Navigator></NavigationContainer>;
}
`;

/** The list yardstick's web export, built beside the floor; null without a floor. */
export function yardstickDist(log = console.log) {
  return floorDist(log, { name: 'zindara-yardstick-', files: { 'App.js': YARDSTICK_APP } });
}

/** The floor's web export (its dist folder), building it first when needed; null without a floor. */
export function floorDist(log = console.log, { name = 'zindara-floor-', files = {} } = {}) {
  const source = floorSource();
  if (!source) return null;
  const key = createHash('sha1').update(contentKey(source)).update(JSON.stringify(files)).digest('hex').slice(0, 12);
  const target = path.join(os.tmpdir(), name + (Object.keys(files).length ? key : contentKey(source)));
  const dist = path.join(target, 'dist');
  if (existsSync(path.join(dist, 'index.html'))) return dist;
  log(`${name.replace(/^zindara-|-$/g, '')}: building ${source} in ${target} (npm ci, web export) ...`);
  const work = mkdtempSync(target + '-work-');
  try {
    cpSync(source, work, { recursive: true, filter: (p) => !/[/\\](node_modules|dist|\.expo)$/.test(p) });
    // The floor may be read-only; its copy must take node_modules and dist.
    const writable = (p) => {
      chmodSync(p, statSync(p).mode | 0o200);
      if (statSync(p).isDirectory()) for (const n of readdirSync(p)) writable(path.join(p, n));
    };
    writable(work);
    for (const [file, text] of Object.entries(files)) writeFileSync(path.join(work, file), text);
    run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], work);
    run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], work, { CI: '1', EXPO_OFFLINE: '1' });
    if (!existsSync(target)) renameSync(work, target);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return dist;
}
