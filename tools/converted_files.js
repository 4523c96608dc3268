'use strict';

// The source already moved to the theme (colours) and to the translation tables (texts).
// The colour lint rule (eslint.config.js) and the Arabic-text test (tools/texts_in_tables.test.ts)
// check these only. Add a file, or a folder, once it is converted; the end is all of src/.
// Tests and their helpers are never checked: they hold the texts they expect.

// The lower layers hold neither colours nor texts the student reads.
const lowerLayers = ['src/domain/', 'src/application/', 'src/infrastructure/'];

// The whole presentation layer and the entry routine, save the areas in `notYet`.
const whole = ['src/presentation/', 'src/main.tsx'];

// Areas still being converted. An area is left out only while no entry of `presentation`
// names it or a file in it: once its first file is listed, all of it is checked, so an
// area can never drop out of the checks unnoticed. Delete its line when it is done.
const notYet = [
  'src/presentation/videos/',
  'src/presentation/files/',
  'src/presentation/live_videos/',
  'src/presentation/exams/',
  'src/presentation/core/dialogs/exam_dialogs.tsx',
];

const presentation = [
  'src/presentation/my_app.tsx',
  'src/presentation/state_holder_builders.ts',
  'src/presentation/core/app_state.tsx',
  'src/presentation/core/button_widget.tsx',
  'src/presentation/core/spaces.tsx',
  'src/presentation/core/txt.tsx',
  'src/presentation/core/fields/form.tsx',
  'src/presentation/core/fields/field_validator.ts',
  'src/presentation/core/clippers/clip_paths.ts',
  'src/presentation/core/utils/config.ts',
  'src/presentation/core/utils/settings.ts',
  'src/presentation/core/utils/size_config.ts',
  'src/presentation/login/widgets/handle_response.ts',
  // The lessons, players, files and live sessions.
  'src/presentation/videos/',
  'src/presentation/files/',
  'src/presentation/live_videos/',
  'src/presentation/home/live_check.ts',
  'src/presentation/exams/',
  'src/presentation/core/dialogs/exam_dialogs.tsx',
];

const checked = [...lowerLayers, ...whole, ...presentation];

module.exports = {
  /** Colours only through src/presentation/core/theme.ts. */
  themed: checked,
  /** Texts only through assets/langs/. */
  translated: checked,
  /** Converted by no one yet: left out of both. */
  notYet: notYet.filter((area) => !presentation.some((entry) => entry.startsWith(area))),
  /** Where the colours themselves are written: the theme and the named shades it reads. */
  colourSources: ['src/presentation/core/theme.ts', 'src/presentation/core/utils/utils.ts'],
  /** What is never checked. */
  ignored: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*.test_support.*'],
};
