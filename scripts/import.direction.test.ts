/*
 * Lints one-line imports and calls as if they stood in chosen files, and checks which ones the
 * project's ESLint config refuses and with what message. The path in each row decides which parts
 * of the config apply, and `importErrors` keeps the messages of one rule only. The tables come in
 * pairs of refused and allowed cases, or mark the allowed ones in a column. Expected reasons are
 * fragments of the config's own messages, so rewording a message there can fail a row here.
 */
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * One instance serves every test, so the config loaded in `beforeAll` is reused. With no options
 * it works from the current directory, which must be the project root for the `src/...` paths to
 * fit the config.
 */
const eslint = new ESLint();

// Loading the config and its plugins is the slow part; do it once, with room for a busy machine.
beforeAll(() => eslint.calculateConfigForFile('src/main.tsx'), 60_000);

/** The messages of the import rule for `source` linted as if it were `file`. */
async function importErrors(
  file: string,
  source: string,
  rule = 'no-restricted-imports',
): Promise<string[]> {
  // The file need not exist: `filePath` only selects the config for the text, which is why most
  // rows can use made-up `probe` names.
  const [result] = await eslint.lintText(source, { filePath: file });
  // Other rules' messages are dropped, so a probe may break them freely. A syntax error has a null
  // `ruleId` and is dropped too, so the sources in rows that expect no message must parse.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === rule)
    .map((message) => message.message);
}

describe('import direction', () => {
  // Each row holds the importing file, the import as that file would write it, and a fragment of
  // the expected message. The number of `../` follows the file's depth:
  // `src/services/reminders/probe.ts` needs two to reach `src/auth`.
  it.each([
    ['src/models/listings/probe.ts', '../../services/utils.service', 'A record imports only'],
    ['src/models/listings/airings.ts', '../../services/utils.service', 'A record imports only'],
    ['src/models/probe.ts', '../views/listings/now.and.next.page', 'A record imports only'],
    ['src/models/probe.ts', '../platform/navigation/navigator', 'pure helpers'],
    ['src/services/probe.ts', '../routes/app.pages', 'never loads the route table'],
    ['src/services/probe.ts', '../auth/authentication.manager', 'take nothing from them'],
    ['src/services/reminders/probe.ts', '../../auth/modal.dialogs', 'take nothing from them'],
    ['src/services/probe.tsx', '../ads/non.personalised.ads', 'take nothing from them'],
    ['src/http/controllers/listings/probe.ts', '../../../views/tv/tv.page', 'never loads'],
    ['src/auth/probe.tsx', '../routes/custom.page.route', 'never loads the route table'],
    ['src/views/partials/probe.tsx', '../tv/star.rating', 'import no screen folder'],
    ['src/views/partials/probe.tsx', '../search/search.page', 'import no screen folder'],
    ['src/views/search/probe.ts', '../listings/channel.airings.rules', 'no other screen folder'],
    ['src/views/tv/probe.tsx', '../custom.page', 'no other screen folder'],
    ['src/views/highlights/probe.tsx', '../listings/now.and.next.rules', 'no other'],
    ['src/auth/modal.content.tsx', '../routes/favourite.channels.route', 'never loads'],
    ['src/platform/probe.ts', '../services/snack.bar.host', 'imports nothing of the app'],
    ['src/platform/store/probe.ts', '../../http/repositories/feed.request', 'imports nothing'],
    ['src/platform/analytics/probe.test.ts', '../../services/firebase.service', 'imports nothing'],
    ['src/platform/launch/probe.ts', '../../views/partials/item.tile', 'imports nothing of'],
    ['src/platform/errors/probe.ts', '../../shell/errors/failure.view', 'imports nothing of'],
    ['src/shell/probe.tsx', '../views/partials/item.tile', 'frame every screen runs in'],
    ['src/shell/errors/probe.tsx', '../../services/announcer', 'frame every screen runs in'],
    ['src/shell/ads/probe.tsx', '../../platform/ads/web', 'composition root'],
    ['src/views/listings/probe.tsx', '../../platform/store/web', 'composition root'],
    ['src/views/partials/probe.ts', '../../platform/navigation/memory', 'composition root'],
    ['src/services/probe.ts', '../platform/notifications/web', 'composition root'],
    ['src/http/repositories/probe.ts', '../../platform/http/web', 'composition root'],
    ['src/views/search/probe.ts', '../../platform/http/memory', 'composition root'],
    ['src/auth/probe.tsx', '../platform/consent/web', 'composition root'],
    ['src/ads/probe.ts', '../platform/ads/memory', 'composition root'],
    ['src/views/highlights/highlights.page.tsx', '../listings/now.and.next.rules', 'no other'],
    ['src/views/custom.page.tsx', '../routes/custom.page.route', 'typed destination'],
    ['src/views/partials/probe.tsx', '../../routes/now.and.next.route', 'typed destination'],
    ['src/views/listings/probe.ts', '../../routes/route.notification.tap', 'typed destination'],
    ['src/views/search/probe.tsx', '../../main', 'typed destination'],
    ['src/persisted/probe.ts', '../services/clock', 'kept values’ declarations'],
    ['src/persisted/probe.ts', '../theme/theme.choice', 'kept values’ declarations'],
    ['src/models/probe.ts', '../persisted/persisted.state', 'A record imports only'],
    ['src/platform/consent/probe.ts', '../../persisted/persisted.state', 'handed the declaration'],
    ['src/platform/probe.tsx', '../persisted/stored.keys', 'handed the declaration'],
    ['src/views/listings/probe.ts', '../../entry/early.rows', 'typed destination'],
    ['src/services/probe.ts', '../entry/boot', 'never loads the route table'],
    ['src/entry/early.rows.ts', '../platform/store/web', 'composition root'],
  ])('rejects %s importing %s', async (file, target, reason) => {
    // This has to be a value import: the table below shows `src/models/probe.ts` taking a type
    // from `utils.service`, which is refused here as a value.
    const errors = await importErrors(file, `import { probe } from '${target}';\nprobe();\n`);
    // Expects exactly one message, so a row fails when nothing is reported and also when two
    // restrictions report the same import.
    expect(errors).toEqual([expect.stringContaining(reason)]);
  });

  // Near neighbours of the refused rows, which catch a restriction that reaches too far.
  // `src/views/search/probe.worker.ts` may import `platform/http/web`, for example, while a plain
  // `probe.ts` in that folder may not import `platform/http/memory`.
  it.each([
    ['src/models/probe.ts', "import { resolveAppUrl } from '../platform/app.url';"],
    ['src/models/probe.ts', "import type { Probe } from '../services/utils.service';"],
    ['src/services/probe.ts', "import { type Probe } from '../routes/app.pages';"],
    ['src/views/listings/probe.tsx', "import { probe } from '../partials/item.tile';"],
    ['src/views/partials/probe.tsx', "import { probe } from './item.tile';"],
    ['src/platform/navigation/probe.ts', "import { probe } from '../http/web';"],
    ['src/views/listings/probe.test.tsx', "import { probe } from '../../platform/store/memory';"],
    ['src/app.composition.probe.ts', "import { probe } from './platform/store/web';"],
    ['src/views/search/probe.worker.ts', "import { probe } from '../../platform/http/web';"],
    ['src/views/highlights/probe.ts', "import type { Probe } from '../listings/airing.share';"],
    ['src/views/search/probe.ts', "import { probe } from './week.index';"],
    ['src/services/probe.ts', "import { probe } from '../persisted/persisted.state';"],
    ['src/persisted/probe.ts', "import { probe } from '../models/users/user';"],
    [
      'src/platform/store/probe.test.ts',
      "import { probe } from '../../persisted/persisted.state';",
    ],
    ['src/entry/boot.ts', "import { probe } from '../platform/http/web';"],
    ['src/shell/ads/probe.tsx', "import { probe } from '../launch/lazy.component';"],
    ['src/shell/probe.tsx', "import { probe } from '../platform/navigation/navigator';"],
  ])('lets %s run %s', async (file, line) => {
    // The imported name stays unused here; a complaint about that would come from another rule and
    // be filtered out by `importErrors`.
    expect(await importErrors(file, `${line}\nexport type Used = unknown;\n`)).toEqual([]);
  });
});

describe('platform globals', () => {
  // `allowed` in the last column is a marker, not message text. `requestIdleCallback` appears
  // twice to show that the folder decides: refused in a view, accepted under
  // `src/platform/launch`.
  it.each([
    ['src/views/partials/probe.tsx', 'fetch', 'behind a port'],
    ['src/views/partials/probe.tsx', 'requestIdleCallback', 'LaunchScheduler'],
    ['src/platform/launch/probe.ts', 'requestIdleCallback', 'allowed'],
  ])('%s calling %s: %s', async (file, name, reason) => {
    // The source is linted and never run, so one callback argument does for both globals, even
    // though `fetch` takes no callback.
    const errors = await importErrors(file, `${name}(() => undefined);\n`, 'no-restricted-globals');
    expect(errors).toEqual(reason === 'allowed' ? [] : [expect.stringContaining(reason)]);
  });
});

describe('src/platform/ without UI', () => {
  // Importing a type from React is accepted and importing a value is not, even in a test file. The
  // `.tsx` row is refused for its extension, as its import is an ordinary local one. The
  // `src/shell` row shows that the limit ends at `src/platform`.
  it.each([
    ['src/platform/ads/probe.ts', "import { useState } from 'react';", 'holds ports'],
    ['src/platform/probe.ts', "import { createPortal } from 'react-dom';", 'holds ports'],
    [
      'src/platform/store/probe.test.ts',
      "import { render } from '@testing-library/react';",
      'holds',
    ],
    ['src/platform/consent/probe.ts', "import Dialog from '@mui/material/Dialog';", 'holds ports'],
    ['src/platform/launch/probe.tsx', "import { probe } from './types';", 'a .tsx module'],
    ['src/platform/navigation/probe.ts', "import type { ReactElement } from 'react';", 'allowed'],
    ['src/shell/launch/probe.tsx', "import { useState } from 'react';", 'allowed'],
  ])('%s: %s', async (file, line, reason) => {
    // The rule is named because the default, `no-restricted-imports`, would filter out the
    // messages this table is about.
    const errors = await importErrors(
      file,
      `${line}\nexport type Used = unknown;\n`,
      'no-restricted-syntax',
    );
    expect(errors).toEqual(reason === 'allowed' ? [] : [expect.stringContaining(reason)]);
  });
});

describe('the first screen without MUI', () => {
  // The last column says whether the import is refused. The same `Box` import is refused in
  // `now.and.next.page.tsx` and accepted in `drawer.panel.tsx`, so the outcome depends on the
  // module; the `menu.picker.tsx` row shows a type import passing.
  it.each([
    ['src/views/listings/now.and.next.page.tsx', "import Box from '@mui/material/Box';", true],
    ['src/my.app.tsx', "import { Global as Box } from '@emotion/react';", true],
    ['src/views/partials/menu.picker.tsx', "import type Box from '@mui/material/Box';", false],
    ['src/views/partials/drawer.panel.tsx', "import Box from '@mui/material/Box';", false],
  ])('%s: %s is refused: %s', async (file, line, refused) => {
    // `typeof Box` uses the name as a type, which suits value and type imports alike. Every row
    // must therefore bind the name `Box`, hence `Global as Box`.
    const errors = await importErrors(
      file,
      `${line}\nexport type Used = typeof Box;\n`,
      'no-restricted-syntax',
    );
    expect(errors).toEqual(refused ? [expect.stringContaining('The first screen waits')] : []);
  });
});
