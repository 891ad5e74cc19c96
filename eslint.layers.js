// The house's import rules: which folder may import which. One zone per rule;
// docs/ARCHITECTURE.md ("Layer rules") says why each one holds.

const all = (folders) => folders.map((f) => `${f}/**`);
// The rule takes exceptions as absolute globs: one file becomes a pattern of its two spellings.
const root = require('path').resolve(__dirname);
const globs = (paths) => paths.map((p) => `${root}/${p.replace(/\.tsx?$/, '.{ts,tsx}')}`);

// The core: start-up, configuration, the HTTP client wrapper, envelopes,
// failures, preferences and the app-wide services, the shared search client.
const core = [
  'app/main/infrastructure/core',
  'app/main/domain/core',
  'app/main/domain/dialog',
  'app/main/domain/status_message',
  'app/main/application/services',
  'app/main/application/state',
  'app/common/repositories',
];

// Feature folders, existing and still to come. Another feature reaches one
// only through its `public` files: the parts it names for the rest of the app.
// A feature's list starts empty; add a file the day another feature needs it.
const features = {
  'sign-in': {
    folders: [
      'app/main/domain/auth',
      'app/main/domain/user',
      'app/main/infrastructure/auth',
      'app/main/infrastructure/user',
      'app/main/application/bloc/auth',
      'app/main/presentation/auth',
    ],
    public: [
      'app/main/domain/auth/**',
      'app/main/domain/user/**',
      'app/main/infrastructure/auth/auth_repository.ts',
      'app/main/infrastructure/user/user_repository.ts',
      'app/main/application/bloc/auth/*_cubit.ts',
      'app/main/application/bloc/auth/login_state.ts',
      // What any holder needs of a screen's context: its texts.
      'app/main/application/bloc/auth/holder_context.ts',
      'app/main/presentation/auth/login_page.tsx',
      'app/main/presentation/auth/add_email_to_user_page.tsx',
      'app/main/presentation/auth/reset_password_page.tsx',
      // The brand's logo, drawn in the start page's bar too.
      'app/main/presentation/auth/auth_pictures.tsx',
    ],
  },
  'time report': {
    folders: ['app/time_report', 'app/main/domain/project_timer', 'app/main/infrastructure/clock', 'app/main/presentation/flow'],
    // The line-item flows' port types its pages with the time-report records; the reminders read the calendar's days;
    // the frame provides the clock and the refresh signals; the shell opens the tab and the editor through the feature's seam.
    public: [
      'app/time_report/domain/entities/**',
      'app/time_report/time_report_feature.tsx',
      'app/time_report/application/clock/clock_cubit.ts',
      'app/time_report/application/clock/clock_state.ts',
      'app/time_report/application/core/refresh_cubits.ts',
      'app/main/presentation/flow/line_item_flows.tsx',
      // The open task's estimate dialog takes its hours field.
      'app/time_report/presentation/core/time_fields.tsx',
      // The task filter's date ranges use the editor's period dialog.
      'app/time_report/presentation/core/time_report_date_dialog.tsx',
      // The start page's week strip picks its day with the editor's date picker.
      'app/time_report/presentation/core/platform_date_picker.tsx',
      'app/time_report/presentation/core/platform_date_picker.web.tsx',
    ],
  },
  'start page': { folders: ['app/start_page'], public: ['app/start_page/infrastructure/my_day_service.ts', 'app/start_page/start_page_feature.tsx', 'app/start_page/application/selected_date_cubit.ts'] },
  tasks: {
    folders: ['app/task'],
    public: [
      'app/task/task_feature.tsx',
      // The contact card adds and ticks tasks, lists its notes and tags as the task page does, adds tasks
      // through the same sheet, adds files through the same sheet and closes its file list with the same row.
      'app/task/infrastructure/api/task_repository.ts',
      'app/task/presentation/task_details/sections/task_activity.tsx',
      'app/task/presentation/task_details/sections/task_details_tag_row.tsx',
      'app/task/presentation/add_task_sheet.tsx',
      'app/task/presentation/task_details/sections/attachment_bottom_sheet.tsx',
      'app/task/presentation/task_details/sections/add_another.tsx',
    ],
  },
  contacts: { folders: ['app/contacts'], public: ['app/contacts/contacts_feature.tsx', 'app/contacts/application/contact_list_refresher_cubit.ts', 'app/contacts/application/contact_refresh/contact_refresh_cubit.ts'] },
  notifications: {
    folders: [
      'app/notifications',
      'app/reminders',
      'app/main/application/bloc/notifications',
      'app/main/presentation/notifications',
      'app/ui',
      'app/utils/services',
    ],
    public: [
      // The frame provides the feed; the main page refreshes it.
      'app/main/application/bloc/notifications/notifications_cubit.ts',
      // The main page starts the reminders of its host; the profile switches them.
      'app/reminders/reminder_widget.tsx',
      'app/notifications/notifications_feature.ts',
      // The start page's bar places the bell.
      'app/ui/notification_bell.tsx',
      'app/ui/notification_icon.tsx',
    ],
  },
};

// The app shell's holders and screens (sign-in's folders lie among them), and
// the common screen parts and helpers every feature uses.
const shell = ['app/main/application/bloc', 'app/main/presentation', 'app/utils'];
const common = ['app/common'];

// The composition modules wire every feature together; they stand above all layers.
const composition = [
  'app/app.tsx',
  'app/injection.ts',
  'app/start_up.ts',
  'app/main_*.ts',
  'app/main/presentation/norla_root.tsx',
  'app/main/presentation/link_targets.tsx',
  // Each feature's registration module, loaded on first use.
  'app/*/*_module.ts',
  'app/main/presentation/main_page/shell_module.ts',
  'app/main/presentation/web_view/web_view_module.tsx',
];

const featureFolders = Object.values(features).flatMap((f) => f.folders);

// A shell folder as a target, less the feature folders that lie directly inside it
// (a feature's own files reach each other freely).
const outside = (folder, own) => {
  const inside = own.filter((o) => o.startsWith(`${folder}/`)).map((o) => o.slice(folder.length + 1));
  return inside.length ? [`${folder}/*.*`, `${folder}/!(${inside.join('|')})/**`] : [`${folder}/**`];
};

// Held everywhere, tests included.
const packageZones = [
  {
    target: ['packages/**'],
    from: ['app/**', 'l10n/**', 'standin/**', 'test/**', 'e2e/**'],
    message: 'The packages stand below the app: take what the app must give through the kit port (bindKit).',
  },
  {
    target: ['packages/norla_models/**'],
    from: ['packages/norla_ui/**'],
    message: 'Records carry no drawing.',
  },
];

// The packages' tests take their helpers from test/packages, which stands below the app as they do.
const packageTestZones = [
  {
    target: ['packages/**'],
    from: ['app/**', 'l10n/**', 'standin/**', 'e2e/**'],
    message: packageZones[0].message,
  },
  {
    target: ['packages/**'],
    from: ['test/**'],
    except: globs(['test/packages/**']),
    message: 'A package test takes its helpers from test/packages.',
  },
  {
    target: ['test/packages/**'],
    from: ['app/**', 'l10n/**', 'standin/**', 'e2e/**', 'test/*'],
    message: 'The packages\' test helpers stand below the app, as the packages do.',
  },
  packageZones[1],
];

// Held in production code; tests assemble the layers against the stand-in.
const zones = [
  ...packageZones,
  {
    target: all(core),
    from: all(featureFolders),
    // The stored sign-in record is one of the core's preferences; the sign-in
    // services sit beside the core's services and reach their repositories.
    except: globs([
      'app/main/domain/auth/user_data.ts',
      'app/main/domain/auth/auth_failure.ts',
      'app/main/domain/auth/auth_responses.ts',
      'app/main/domain/user/**',
      'app/main/infrastructure/auth/auth_repository.ts',
      'app/main/infrastructure/user/user_repository.ts',
    ]),
    message: 'The core imports no feature: a feature plugs in through the registration or an app-wide holder.',
  },
  {
    target: all(core),
    from: ['app/main/presentation/**', 'app/main/application/bloc/**'],
    message: 'The core imports no shell screen or holder.',
  },
  ...Object.entries(features).map(([name, feature]) => ({
    target: [
      ...all(featureFolders.filter((folder) => !feature.folders.includes(folder))),
      // The shell and the common parts live beside sign-in in app/main; they reach every later feature the same way.
      ...(name === 'sign-in' ? [] : [...shell, ...common].flatMap((folder) => outside(folder, feature.folders))),
    ],
    from: all(feature.folders),
    except: feature.public.length ? globs(feature.public) : ['!**'],
    message: `Reach the ${name} feature only through its public parts (eslint.layers.js).`,
  })),
  {
    target: ['app/**/presentation/**', 'app/common/ui/**', 'app/ui/**'],
    from: ['app/**/infrastructure/**'],
    // The web view sends the client's own headers; the header builder is no client.
    except: globs(['app/main/infrastructure/core/request_headers.ts']),
    message: 'Screens reach the service through state holders and services, never a repository or the HTTP client.',
  },
];

// Screens get their services through hooks (app/main/application/state/services.tsx),
// never from the locator or its getters; the composition modules provide them.
// Every component file counts, wherever it lies (the reminders' host, the features' seams, the dialogs' views).
const screens = ['app/**/presentation/**', 'app/common/ui/**', 'app/ui/**', 'app/**/*.tsx'];
const locatorLookups = {
  patterns: [
    {
      group: ['**/locator'],
      importNames: ['getIt'],
      message: 'Screens take services through useService / useServices (docs/ARCHITECTURE.md).',
    },
    {
      group: ['**/locator_getters'],
      message: 'Screens take services through useService / useAppConfig / useBrandColors (docs/ARCHITECTURE.md).',
    },
  ],
};

module.exports = { zones, packageTestZones, composition, screens, locatorLookups };
