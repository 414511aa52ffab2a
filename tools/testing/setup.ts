import { removeTestFileSystem } from "@/platform/files/index.testing";

// The guide fixtures bring in the app's test file system, whose temp folder would outlive the run.
afterAll(removeTestFileSystem);
