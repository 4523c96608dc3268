// Signing in and registering travel in one file: the screens share their header, shapes
// and form frame, which, shared by files of their own, would load with the app's first
// download.
export { CodeLogin } from './code_login';
export { Login } from './login';
export { Register } from '../register/register';
export { RegisterOk } from '../register/widgets/register_ok';
export { StudentsClasses } from '../register/widgets/students_classes';
