// The app's entry. Metro inlines requires, so a module runs on first use; the
// background location task must exist before that, at load: Android may start
// this process for the task alone (the location service restarted after being
// killed, no screen shown), and the task manager drops a task it finds undefined.
import './src/core/platform/background-location-task';
import 'expo-router/entry';
