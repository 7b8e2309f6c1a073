/*
 * Lints short code strings with the project's ESLint setup to check which imports the layer rule
 * reports. Each table row gives a path under src/app and the code to lint; layerErrors runs the
 * code as if it stood at that path and returns the layer rule's messages. The first table expects
 * exactly one message per row, the second expects none. One ESLint instance serves all the cases.
 */
import { ESLint } from 'eslint';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * This must be the folder that holds src/app, since the rule builds its app root from ESLint's
 * cwd. With another folder the sample paths would fall outside that root, and the rule would check
 * nothing.
 */
const root = join(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: root });

/** The layer rule's messages for `code` as if it were the file `file` under src/app. */
async function layerErrors(file, code) {
  // lintText reads no file: the path only tells ESLint which configuration applies and tells the
  // rule which layer the code belongs to.
  const [result] = await eslint.lintText(code, { filePath: join(root, 'src/app', file) });
  // Messages of other rules are dropped, so a snippet may leave its import unused without
  // affecting the result.
  return result.messages.filter((m) => m.ruleId === 'app/import-layers').map((m) => m.message);
}

describe('the layer rule of the project lint', () => {
  // The expected pattern also tells which of the rule's two messages applies. For example,
  // '../../chat/profile/profile-fields' seen from crm/customer/ resolves to
  // chat/profile/profile-fields, so crm meets chat, and two areas give the "areas" message even
  // through import().
  it.each([
    [
      'services/sample.ts',
      "import { ChatService } from '../chat/data/chat.service';",
      /services\/ may not import from chat\//,
    ],
    [
      'services/sample.ts',
      "export { MessageService } from '../commons/message.service';",
      /services\/ may not import from commons\//,
    ],
    [
      'native/sample.ts',
      "import type { AppConfig } from '../services/app-config';",
      /native\/ may not import from services\//,
    ],
    [
      'commons/sample.ts',
      "import { FilterPipe } from '../ui/filter.pipe';",
      /commons\/ may not import from ui\//,
    ],
    [
      'ui/sample.ts',
      "import { HeaderComponent } from '../shell/header.component';",
      /ui\/ may not import from shell\//,
    ],
    [
      'chat/sample.ts',
      "import { AppComponent } from '../shell/app.component';",
      /chat\/ may not import from shell\//,
    ],
    [
      'crm/customer/sample.ts',
      "import { x } from '../../chat/profile/profile-fields';",
      /areas never import each other/,
    ],
    [
      'crm/sample.ts',
      "const m = () => import('../chat/chat-template.module');",
      /areas never import each other/,
    ],
    [
      'forms/sample.ts',
      "import { HomepageComponent } from '../content/homepage.component';",
      /areas never import each other/,
    ],
    [
      'shell/app.component.ts',
      "import { CrmCommonService } from '../crm/data/crm-common.service';",
      /shell\/ may not import from crm\//,
    ],
    [
      'shell/app-routing.module.ts',
      "import { HomepageComponent } from '../content/home/homepage.component';",
      /shell\/ may not import from content\//,
    ],
  ])('%s: a backwards import fails (%s)', async (file, code, message) => {
    const errors = await layerErrors(file, code);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(message);
  });

  // These rows pass for different reasons: an allowed layer, the file's own layer, a shared path
  // (content/shared/ for forms), or import() from the shell, which is not an area. The last row's
  // targets are not checked at all, as one resolves outside src/app and the other is a package.
  it.each([
    ['services/sample.ts', "import { NativeShellService } from '../native/native-shell.service';"],
    ['commons/sample.ts', "import { DataService } from '../services/data.service';"],
    [
      'chat/login/sample.ts',
      "import { SharedFeatureModule } from '../../ui/shared-feature.module';\nimport { ChatService } from '../data/chat.service';",
    ],
    [
      'forms/sample.ts',
      "import { PaginatorComponent } from '../content/shared/paginator.component';",
    ],
    ['shell/sample.ts', "const chat = () => import('../chat/chat-template.module');"],
    [
      'shell/app-routing.module.ts',
      "const home = () => import('../content/home/homepage.component');",
    ],
    [
      'services/sample.ts',
      "import { SERVER_URL } from '../../assets/constantsService';\nimport { Subject } from 'rxjs';",
    ],
  ])('%s: an import that follows the layers passes (%s)', async (file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });
});
