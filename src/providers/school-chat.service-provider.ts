import { Injectable } from '@angular/core';

import type { ApiResponse, Id, ServiceRecord, StudentInfo, VisitBatch } from '../records/common';
import type {
  ChatMessage,
  ChatSeen,
  ChatStaffItem,
  ChatTypeItem,
  NewChatMessage,
} from '../records/school-chat';
import { StudentServicesProvider } from './student-services.provider';

/** Conversations between the pupil's family and the staff. */
@Injectable({ providedIn: 'root' })
export class SchoolChatServiceProvider extends StudentServicesProvider {
  /** The staff the family may write to. */
  getChatStaffDetail(pupilId: Id): Promise<ApiResponse<ChatStaffItem[]>> {
    return this.getOperation(this.address('chat/staff', [['id', pupilId]]));
  }

  /** Every message addressed to the pupil, from any staff member. */
  getSchoolChatById(pupil: Pick<StudentInfo, 'id'>): Promise<ApiResponse<ChatMessage[]>> {
    return this.getOperation(this.address('chats', [['receiver_id', pupil.id]]));
  }

  /** Entries carry `chat_id`. */
  addSchoolChatVisit(batch: VisitBatch): Promise<ApiResponse> {
    return this.postOperation(this.address('chat/visit'), batch);
  }

  /** One conversation, both directions: `id1` the pupil's id, `id2` the staff member's `staff_id`. */
  getSchoolChatDetail(pair: { id1: Id; id2: Id }): Promise<ApiResponse<ChatMessage[]>> {
    return this.getOperation(
      this.address('chats', [
        ['id1', pair.id1],
        ['id2', pair.id2],
      ]),
    );
  }

  postSchoolChatDetail(message: NewChatMessage): Promise<ApiResponse> {
    return this.postOperation(this.address('chats'), message);
  }

  /** Whether the family may only read this conversation. */
  getIdByOneSided(pair: { student_id: Id; teacher_id: Id }): Promise<ApiResponse<ChatTypeItem[]>> {
    return this.getOperation(
      this.address('chat/type', [
        ['teacher_id', pair.teacher_id],
        ['student_id', pair.student_id],
      ]),
    );
  }

  unseenMessage(pair: ChatSeen): Promise<ApiResponse> {
    return this.postOperation(this.address('chat/seen'), pair);
  }

  getStaffDetail(): Promise<ApiResponse<ServiceRecord[]>> {
    return this.getOperation(this.address('staffdetails'));
  }
}
