/*
 * Holds one English and one Korean table of group-joining texts and exports them keyed by language
 * code. The English table supplies the type that the Korean one must match.
 */
import type { Language } from "./language";

const en = {
  MAIN_TITLE: "Pluvo",
  JOIN_GROUP_TITLE: "Join Group",
  JOIN_GROUP_PLACEHOLDER: "Enter invite code",
  JOIN_GROUP_CANCEL: "Cancel",
  JOIN_GROUP_OK: "Ok",
  JOIN_SEARCHED_GROUP: "Are you sure you want to join a group connected to the invite code",
  JOIN_GROUP_SUCCESS_CONTENTS: "Join the group successfully",
  SET_GROUP_NULL_CONTENTS: "No Group. \nJoin the group via invite code received from manager",
  JOIN_GROUP_FAILED_TITLE: "Failed to join the group.",
  SEARCH_GROUP_FAILED_TITLE: "No group matches this invite code.",
};

/**
 * Without `as const`, each value widens to `string`, so this type fixes the set of keys but leaves
 * translators free to choose the wording.
 */
export type MainStrings = typeof en;

const ko: MainStrings = {
  MAIN_TITLE: "플루보",
  JOIN_GROUP_TITLE: "근무지의 코드번호를 입력해주세요.",
  JOIN_GROUP_PLACEHOLDER: "코드번호 입력",
  JOIN_GROUP_CANCEL: "취소",
  JOIN_GROUP_OK: "확인",
  JOIN_SEARCHED_GROUP: "검색된 지점에 가입하시겠습니까?",
  JOIN_GROUP_SUCCESS_CONTENTS: "그룹에 성공적으로 가입되었습니다.",
  SET_GROUP_NULL_CONTENTS: "아직 가입한 그룹이 없으시네요.\n그룹코드로 검색하여 가입해주세요.",
  JOIN_GROUP_FAILED_TITLE: "그룹 가입에 실패했습니다.",
  SEARCH_GROUP_FAILED_TITLE: "코드번호에 해당하는 그룹이 없습니다.",
};

export const MAIN_STRING_RESOURCES = { ko, en } satisfies Record<Language, MainStrings>;
