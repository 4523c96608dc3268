import type { DeviceIdReader } from '../../domain/core/device_id_reader';
import type { Either } from '../../domain/core/either';
import type { IFirebaseMessageingFacad } from '../../domain/core/i_firebase_messaging_facad';
import type { ValueObject } from '../../domain/core/value_objects';
import type { LoginSuccessResponse } from '../../domain/login/login_success_reponse';
import { ClassesData } from '../../domain/register/classes_model';
import type { IRegisterFacad } from '../../domain/register/i_register_facad';
import type { RegisterFailure } from '../../domain/register/register_failure';
import { RegisterRequestModel } from '../../domain/register/register_request_model';
import { Address, Mobile, Mobile2, Name } from '../../domain/register/value_objects';
import { ChangeNotifier } from '../change_notifier';
import { readDeviceRegistration } from '../login_provider/device_registration';
import type { HoldsStudentData } from '../student_session';

// Only the chosen class is on screen (the form's class box), so only it notifies.
export class RegisterProvider extends ChangeNotifier implements HoldsStudentData {
  // Written only through the setters below.
  private _studentClass: ClassesData = ClassesData.initial;
  private _notes = '';
  private _name: Name | undefined = undefined;
  private _mobile: Mobile | undefined = undefined;
  private _mobile2: Mobile2 | undefined = undefined;
  private _address: Address | undefined = undefined;
  // The site the chosen class belongs to: a class id means nothing at another site.
  private _classSite: string | undefined = undefined;

  get studentClass(): ClassesData {
    return this._studentClass;
  }
  get notes(): string {
    return this._notes;
  }
  get name(): Name | undefined {
    return this._name;
  }
  get mobile(): Mobile | undefined {
    return this._mobile;
  }
  get mobile2(): Mobile2 | undefined {
    return this._mobile2;
  }
  get address(): Address | undefined {
    return this._address;
  }

  constructor(
    private readonly registerFacad: IRegisterFacad,
    private readonly messagingFacad: IFirebaseMessageingFacad,
    private readonly readDeviceId: DeviceIdReader,
  ) {
    super();
  }

  setName(text: string): void {
    this._name = new Name(text);
  }

  setMobile(text: string): void {
    this._mobile = new Mobile(text);
  }

  setMobile2(text: string): void {
    this._mobile2 = new Mobile2(text);
  }

  setAddress(text: string): void {
    this._address = new Address(text);
  }

  setNotes(text: string): void {
    this._notes = text;
  }

  setStudentClass(studentClass: ClassesData): void {
    this._studentClass = studentClass;
    this.notifyListeners();
  }

  /** Forgets every choice: a class of one site means nothing at another. */
  clearStudentData(): void {
    this._studentClass = ClassesData.initial;
    this._notes = '';
    this._name = undefined;
    this._mobile = undefined;
    this._mobile2 = undefined;
    this._address = undefined;
    this.notifyListeners();
  }

  /**
   * The teacher site the registration is for. A class chosen at another site is dropped
   * (and the class box told), so it is never pre-filled or sent there.
   */
  setTeacherSite(apiRoot: string): void {
    if (this._classSite === apiRoot) return;
    const stale = this._classSite !== undefined;
    this._classSite = apiRoot;
    if (stale && this._studentClass.id !== '') this.setStudentClass(ClassesData.initial);
  }

  getClasses(apiRoot: string): Promise<ClassesData[]> {
    this.setTeacherSite(apiRoot);
    return this.registerFacad.getClasses(apiRoot);
  }

  /**
   * Sends the saved form. Rejects with `UnExpectedError` when a field was never validated,
   * and with `DeviceRegistrationError` when the device identifier or push token cannot be
   * read; nothing is sent to the site in either case.
   */
  async studentRegister(apiRoot: string): Promise<Either<RegisterFailure, LoginSuccessResponse>> {
    const name = accepted(this.name, 'name');
    const phone = accepted(this.mobile, 'phone');
    const parentPhone = accepted(this.mobile2, 'parent phone');
    const address = accepted(this.address, 'address');
    this.setTeacherSite(apiRoot);
    const classId = this.studentClass.id;
    const notes = this.notes;
    const { deviceId, deviceToken } = await readDeviceRegistration(
      this.messagingFacad,
      this.readDeviceId,
    );
    const request = new RegisterRequestModel({
      name,
      phone,
      p_phone: parentPhone,
      class_id: classId,
      address,
      notes,
      device_id: deviceId,
      fcm_token: deviceToken,
    });
    return this.registerFacad.studentRegister(request, apiRoot);
  }
}

function accepted<T>(value: ValueObject<T> | undefined, what: string): T {
  if (value === undefined) throw new Error(`The ${what} field was never saved`);
  return value.getOrCrash();
}
