import { makeAutoObservable } from "mobx";

export class AttendanceStore {
  isCheckStatusCheckIn = true;

  constructor() {
    makeAutoObservable(this);
  }
}
