/*
 * Builds the content tree of a program from JSON: modules hold sections, sections hold lessons,
 * and the top record adds program, progress and certificate data. Reading runs top down, with each
 * level handing its own fromJson to the list reader for the level below, so a bad value deep in
 * the tree fails the whole parse. Writing walks the same levels through toJson. At each level a
 * null list means the key was absent and is left out again, while an empty list is kept.
 */
import {
  type JsonMap,
  optionalBool,
  optionalInt,
  optionalMap,
  optionalString,
  requiredBool,
  requiredInt,
  requiredNumber,
  requiredString,
} from '../json';
import { optionalRecordList } from '../user/json_lists';
import { ChildProfile } from '../user/user_profile_model';
import { Lessons } from './lessons';

/** One section of a module: the label of its tab and its lessons in display order. */
export class Sections {
  constructor(
    readonly title: string | null,
    readonly lessons: Lessons[] | null,
  ) {}

  static fromJson(json: JsonMap): Sections {
    // Lessons.fromJson is passed as a bare function and loses its this. That works because it
    // builds with new Lessons; a fromJson that used this would break here.
    return new Sections(optionalString(json, 'title'), optionalRecordList(json, 'lessons', Lessons.fromJson));
  }

  toJson(): JsonMap {
    const json: JsonMap = { title: this.title };
    // Tests for null, not for length: [] is truthy and is written as "lessons": [].
    if (this.lessons) json.lessons = this.lessons.map((lesson) => lesson.toJson());
    return json;
  }
}

/** One module of a program: the label of its tab and its sections. */
export class Modules {
  constructor(
    readonly title: string | null,
    readonly sections: Sections[] | null,
  ) {}

  static fromJson(json: JsonMap): Modules {
    return new Modules(
      optionalString(json, 'title'),
      optionalRecordList(json, 'sections', Sections.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { title: this.title };
    if (this.sections) json.sections = this.sections.map((section) => section.toJson());
    return json;
  }
}

/**
 * The full set of values the constructor takes. No field is optional, so one added here must also
 * be declared in the class and filled in fromJson, or the code does not compile; toJson has no
 * such check and must be extended by hand.
 */
export interface CourseDetailsFields {
  modules: Modules[] | null;
  programName: string;
  programId: number;
  membershipId: number | null;
  startsAt: string | null;
  communityId: string | null;
  communityName: string | null;
  moduleIndex: number;
  sectionIndex: number;
  programTerms: string | null;
  inAgreement: boolean | null;
  childProfile: ChildProfile | null;
  submitted: boolean;
  showCertificate: boolean;
  certificateAvailable: boolean;
  progress: number;
  certificateCutoff: number;
  aiCoachAvailable: boolean;
  aiCoachTag: string | null;
}

/** A program's content tree for one membership. */
export class CourseDetailsModel implements CourseDetailsFields {
  /**
   * The ! on these fields tells the compiler that they are set elsewhere: Object.assign in the
   * constructor fills them, which it cannot see for itself.
   */
  readonly modules!: Modules[] | null;
  readonly programName!: string;
  readonly programId!: number;
  readonly membershipId!: number | null;
  readonly startsAt!: string | null;
  readonly communityId!: string | null;
  readonly communityName!: string | null;
  readonly moduleIndex!: number;
  readonly sectionIndex!: number;
  readonly programTerms!: string | null;
  readonly inAgreement!: boolean | null;
  /** Null: the member has no child profile yet. */
  readonly childProfile!: ChildProfile | null;
  readonly submitted!: boolean;
  readonly showCertificate!: boolean;
  readonly certificateAvailable!: boolean;
  /** Percent, 0 to 100. */
  readonly progress!: number;
  /**
   * On the same scale as progress, and like it may be a fraction such as 37.5.
   */
  readonly certificateCutoff!: number;
  readonly aiCoachAvailable!: boolean;
  readonly aiCoachTag!: string | null;

  constructor(fields: CourseDetailsFields) {
    // Copies references, not contents, so the model shares its module list and child profile with
    // the object passed in.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): CourseDetailsModel {
    // Absent or null gives no child. An empty object is truthy and still goes to
    // ChildProfile.fromJson.
    const child = optionalMap(json, 'child_profile');
    return new CourseDetailsModel({
      modules: optionalRecordList(json, 'modules', Modules.fromJson),
      programName: requiredString(json, 'program_name'),
      programId: requiredInt(json, 'program_id'),
      membershipId: optionalInt(json, 'membership_id'),
      startsAt: optionalString(json, 'starts_at'),
      communityId: optionalString(json, 'community_id'),
      communityName: optionalString(json, 'community_name'),
      moduleIndex: optionalInt(json, 'module_index') ?? 0,
      sectionIndex: optionalInt(json, 'section_index') ?? 0,
      programTerms: optionalString(json, 'program_terms'),
      inAgreement: optionalBool(json, 'in_agreement'),
      childProfile: child ? ChildProfile.fromJson(child) : null,
      submitted: requiredBool(json, 'submitted'),
      showCertificate: requiredBool(json, 'show_certificate'),
      certificateAvailable: requiredBool(json, 'certificate_available'),
      progress: requiredNumber(json, 'progress'),
      certificateCutoff: requiredNumber(json, 'certificate_cutoff'),
      aiCoachAvailable: optionalBool(json, 'ai_coach_available') ?? false,
      aiCoachTag: optionalString(json, 'ai_coach_tag'),
    });
  }

  /** Never writes the opening indexes or the coach settings. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.modules) json.modules = this.modules.map((module) => module.toJson());
    // The keys are added in two groups so that child_profile, when there is one, lands between
    // in_agreement and submitted. Values that are null in this group are written as null.
    Object.assign(json, {
      program_name: this.programName,
      program_id: this.programId,
      membership_id: this.membershipId,
      starts_at: this.startsAt,
      community_id: this.communityId,
      community_name: this.communityName,
      program_terms: this.programTerms,
      in_agreement: this.inAgreement,
    });
    if (this.childProfile) json.child_profile = this.childProfile.toJson();
    Object.assign(json, {
      submitted: this.submitted,
      show_certificate: this.showCertificate,
      certificate_available: this.certificateAvailable,
      progress: this.progress,
      certificate_cutoff: this.certificateCutoff,
    });
    return json;
  }
}
