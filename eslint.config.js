/*
 * Lints browser and Node code alike with the recommended JavaScript and TypeScript rules,
 * tightened by a few project rules.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";
import prettier from "eslint-config-prettier";

/**
 * Later entries override earlier ones, so prettier stays last to switch off formatting rules;
 * ignores stands alone in its object, which makes it apply globally.
 */
export default tseslint.config(
  { ignores: ["node_modules", "dist", "res", "bench/out"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      eqeqeq: ["error", "always"],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-explicit-any": "error",
    },
  },
  prettier,
);
